/*
 * Stands in for the native widgets in memory. Each call is written into a public list or map that
 * a test reads afterwards, and the answers come from public fields that can be set at construction
 * or changed later. Taps go the other way: `tap` hands an address to the current subscribers.
 */
import type { AppWidgetMethod, HomeWidget, HomeWidgetPlatform } from './types';

/** Home-screen widgets for tests and test builds: keeps what is saved and redrawn, plays taps. */
export class FakeHomeWidget implements HomeWidgetPlatform {
  launchUri: string | null;
  reviewWidgetAdded: unknown;
  /** The native answer to "requestReviewWidget". */
  requestAnswer: unknown;
  readonly data = new Map<string, string>();
  /** Saves in call order as "key=value" ("key" alone for a removal). */
  readonly saves: string[] = [];
  readonly updates: string[] = [];
  readonly groupIds: string[] = [];
  readonly methods: AppWidgetMethod[] = [];
  private readonly listeners = new Set<(uri: string | null) => void>();

  constructor(
    options: { launchUri?: string | null; reviewWidgetAdded?: unknown; requestAnswer?: unknown } = {},
  ) {
    this.launchUri = options.launchUri ?? null;
    // `??` also turns a given null into true, so to play a native side that gives no answer, set
    // the field to null after construction.
    this.reviewWidgetAdded = options.reviewWidgetAdded ?? true;
    this.requestAnswer = options.requestAnswer ?? true;
  }

  async setAppGroupId(groupId: string) {
    this.groupIds.push(groupId);
    return true;
  }

  async saveWidgetData(key: string, value: string | null) {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    // An empty string is still a save, recorded as "key=", while null is recorded as "key".
    this.saves.push(value === null ? key : `${key}=${value}`);
  }

  async updateWidget(widget: HomeWidget) {
    this.updates.push(widget.name);
  }

  subscribeWidgetClicks(listener: (uri: string | null) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async initiallyLaunchedFromHomeWidget() {
    return this.launchUri;
  }

  async invokeAppWidgetMethod(method: AppWidgetMethod) {
    this.methods.push(method);
    return method === 'reviewWidgetAdded' ? this.reviewWidgetAdded : this.requestAnswer;
  }

  /** Plays a widget tap. */
  tap(uri: string | null): void {
    // Walks a copy, so a listener that unsubscribes or subscribes during the tap does not change
    // who hears it.
    for (const l of [...this.listeners]) l(uri);
  }
}
