interface Task<T> {
  item: T;
  done: () => void;
}

/**
 * Writes items one at a time, in call order. A failed write is reported and the queue goes on,
 * so one bad write never stalls the saves after it.
 */
export class SaveQueue<T> {
  private readonly tasks: Task<T>[] = [];
  private saving = false;

  constructor(
    private readonly write: (item: T) => Promise<void>,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Queues an item; resolves once it is written (or its write failed, or it was dropped). */
  add(item: T): Promise<void> {
    return new Promise((done) => {
      this.tasks.push({ item, done });
      void this.run();
    });
  }

  /** Drops every item still waiting; the write under way finishes. */
  dropPending(): void {
    const dropped = this.tasks.splice(this.saving ? 1 : 0);
    for (const task of dropped) task.done();
  }

  private async run(): Promise<void> {
    if (this.saving || this.tasks.length === 0) return;
    this.saving = true;
    const task = this.tasks[0];
    try {
      await this.write(task.item);
    } catch (e) {
      this.onError(e);
    } finally {
      this.tasks.shift();
      this.saving = false;
      task.done();
    }
    void this.run();
  }
}
