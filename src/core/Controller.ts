import { action, makeObservable, observable } from 'mobx';
import { Disposables } from './Disposables';
import type { Lifecycle } from './Locator';

const WHOLE = '';

/** What a controller logs through: the app hands its logger to the core at start-up. */
export interface ControllerLogger {
  /** Set to silence this logger. */
  closeLog: boolean;
  log(message: string, options?: { error?: unknown; level?: number; stackTrace?: unknown }): void;
}

/** Until the app hands in its logger: one console line, and of an error only its kind (never its text). */
function consoleLogger(owner: object): ControllerLogger {
  const logger: ControllerLogger = {
    closeLog: false,
    log: (message, options = {}) => {
      if (logger.closeLog) return;
      const error = options.error;
      const kind = error === undefined || error === null ? '' : ` (${(error as Error).name ?? typeof error})`;
      console.log(`[${owner.constructor.name}] ${message}${kind}`);
    },
  };
  return logger;
}

let makeLogger: (owner: object) => ControllerLogger = consoleLogger;

/** Hands the app's logger to every controller (each makes its own on its first line). */
export function setControllerLogger(factory: (owner: object) => ControllerLogger): void {
  makeLogger = factory;
}

/**
 * Base of every controller and service: lifecycle hooks called by the locator, a bag of
 * disposables freed on close, a logger under the subclass's name, and `update(ids)` — an
 * observable version per update id, so an observer view refreshes when `update()` is called
 * for it as a whole or for one of its ids (read `controller.version('id')` inside the view).
 */
export abstract class Controller implements Lifecycle {
  protected readonly disposables = new Disposables();
  private ownLogger: ControllerLogger | null = null;
  private readonly versions = observable.map<string, number>({}, { deep: false });
  private closed = false;

  constructor() {
    makeObservable<Controller, 'bump'>(this, { bump: action });
  }

  /** A logger under the subclass's name. */
  protected get logger(): ControllerLogger {
    return (this.ownLogger ??= makeLogger(this));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    this.closed = true;
    this.disposables.dispose();
  }

  protected log(message: string, error?: unknown): void {
    this.logger.log(message, { error });
  }

  /** Refreshes every view of this controller, or only those reading the given update ids. */
  update(ids?: readonly string[]): void {
    this.bump(ids && ids.length > 0 ? ids : [WHOLE]);
  }

  private bump(ids: readonly string[]): void {
    for (const id of ids) this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
  }

  /** Read inside an observer view to subscribe: the whole controller, and the given id if any. */
  version(id?: string): number {
    const whole = this.versions.get(WHOLE) ?? 0;
    return id === undefined ? whole : whole + (this.versions.get(id) ?? 0);
  }
}
