/**
 * Plays confetti: `play()` starts an emission in every emitter listening, and one that mounts
 * while it plays picks the emission up. Each emission stops by itself after its time.
 */
export class ConfettiController {
  private playingUntil = 0;
  private plays = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  get isPlaying(): boolean {
    return Date.now() < this.playingUntil;
  }

  /** Counts the plays, so an emitter can tell one it has already burst for. */
  get playCount(): number {
    return this.plays;
  }

  play(): void {
    this.plays++;
    this.playingUntil = Date.now() + this.durationMs;
    for (const fn of [...this.listeners]) fn();
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

let center: ConfettiController | null = null;

/** The app's one confetti controller, made on first use with a 200 ms emission. */
export function controllerCenter(): ConfettiController {
  return (center ??= new ConfettiController(200));
}
