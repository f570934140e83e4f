/**
 * The videos of a feed list that the learner paused, by item key. The list's owner keeps it for
 * the life of the list, so an item page built again (after the pager moved far enough away to
 * let it go) comes back paused, as the learner left it, until a tap plays it.
 */
export class LearnerPauses {
  private readonly paused = new Set<string>();

  has(key: string): boolean {
    return this.paused.has(key);
  }

  set(key: string, paused: boolean): void {
    if (paused) this.paused.add(key);
    else this.paused.delete(key);
  }

  /** The list was replaced: its items' pauses go with it. */
  clear(): void {
    this.paused.clear();
  }
}
