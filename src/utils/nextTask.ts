/**
 * Resolves in a task of its own, after whatever the browser has waiting (a frame, an input event),
 * so that a long piece of work can be split where a wait does no harm: `scheduler.yield()` where
 * the browser has it, else a message to ourselves (no timer clamping, and fake timers of tests
 * leave it alone).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
