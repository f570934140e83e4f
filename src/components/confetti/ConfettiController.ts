/** How late after a play an emitter that has just come up still bursts for it. */
const PICK_UP_MS = 1000;

/**
 * Plays confetti: `play()` starts an emission in every emitter listening, and one that mounts
 * while it plays picks the emission up. Each emission stops by itself after its time.
 */
export class ConfettiController {
  private playingUntil = 0;
  private playedAt = -Infinity;
  private plays = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  get isPlaying(): boolean {
    return Date.now() < this.playingUntil;
  }

  /**
   * A play an emitter drawn late can still pick up: its drawing code loads on first use, so it
   * may come up a little after the card asked for the burst.
   */
  get isPlayingOrJustPlayed(): boolean {
    return this.isPlaying || Date.now() - this.playedAt < PICK_UP_MS;
  }

  /** Counts the plays, so an emitter can tell one it has already burst for. */
  get playCount(): number {
    return this.plays;
  }

  play(): void {
    this.plays++;
    this.playedAt = Date.now();
    this.playingUntil = this.playedAt + this.durationMs;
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
