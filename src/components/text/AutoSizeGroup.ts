import { action, computed, makeObservable, observable } from 'mobx';

/**
 * A size shared by several auto-sized texts: each member reports the size it fits at, and every
 * member shows the smallest of them, so texts of one group always look alike.
 */
export class AutoSizeGroup {
  private readonly fitted = observable.map<symbol, number>({}, { deep: false });

  constructor() {
    makeObservable<AutoSizeGroup, 'report' | 'leave'>(this, {
      fontSize: computed,
      report: action,
      leave: action,
    });
  }

  /** The size every member shows, or null while no member has measured. */
  get fontSize(): number | null {
    let min: number | null = null;
    for (const size of this.fitted.values()) if (min === null || size < min) min = size;
    return min;
  }

  /** A new member; its `report` and `leave` are bound to it. */
  join(): { report: (size: number) => void; leave: () => void } {
    const id = Symbol('member');
    return { report: (size) => this.report(id, size), leave: () => this.leave(id) };
  }

  private report(id: symbol, size: number): void {
    if (this.fitted.get(id) !== size) this.fitted.set(id, size);
  }

  private leave(id: symbol): void {
    this.fitted.delete(id);
  }
}
