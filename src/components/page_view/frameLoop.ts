/**
 * Runs `step` once per animation frame with the milliseconds since the start until it returns
 * true (done); returns the function that stops it early.
 */
export function runFrames(step: (elapsedMs: number) => boolean): () => void {
  const start = performance.now();
  let id = 0;
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    if (step(performance.now() - start)) {
      stopped = true;
      return;
    }
    id = requestAnimationFrame(tick);
  };
  id = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(id);
  };
}
