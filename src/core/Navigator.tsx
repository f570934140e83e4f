import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { Get } from './Locator';
import { LazyPage } from './LazyPage';

/** A route's binding: registers the page's controllers (owned by the route) when it is pushed. */
export interface Binding {
  dependencies(route: Route): void;
}

/** An entry of the named route table. */
export interface PageEntry {
  name: string;
  /** The page itself; an entry with `load` has none until its code has arrived. */
  page?: ComponentType;
  binding?: Binding;
  /** Set for pages shown as an overlay (sheets, dialogs) above the current page. */
  overlay?: OverlayOptions;
  /**
   * Fetches the page and its binding on first use, so that their code stays out of the first
   * screen. The route is on the stack at once (as an overlay when `overlay` is set here); its
   * binding runs and its page shows when the code is there.
   */
  load?: () => Promise<Pick<PageEntry, 'page' | 'binding'>>;
}

/** The parts of a lazily loaded entry, once fetched. */
type LoadedPage = { page: ComponentType; binding?: Binding };

export interface OverlayOptions {
  /** Tapping the barrier closes the overlay. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; dialogs default to a dim black, sheets too. */
  barrierColor?: string;
  /** Where the content sits: centred (dialogs) or along the bottom edge (sheets). */
  placement?: 'center' | 'bottom';
  /** Counts for `isDialogOpen`. */
  isDialog?: boolean;
  /** Enter and exit time of this overlay; the navigator's own by default. */
  transitionMs?: number;
}

export type RouteKind = 'page' | 'overlay';

let nextRouteId = 1;

export class Route<R = unknown> {
  readonly id = nextRouteId++;
  readonly result: Promise<R | undefined>;
  private resolveResult!: (value: R | undefined) => void;
  private completed = false;
  /** Asked by the back button (never by `pop`) before this route goes: false keeps it on screen. */
  willPop: (() => boolean) | null = null;

  constructor(
    readonly kind: RouteKind,
    readonly render: () => ReactNode,
    readonly name: string | null = null,
    readonly arguments_: unknown = undefined,
    readonly overlay: Readonly<OverlayOptions> = {},
  ) {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }

  /** Pop-up routes (sheets, dialogs) sit above a page without replacing it. */
  get isPopup(): boolean {
    return this.kind === 'overlay';
  }

  get arguments(): unknown {
    return this.arguments_;
  }

  complete(result?: R): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(result);
  }
}

export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export interface NamedOptions {
  arguments?: unknown;
}

/**
 * The stack navigator. Every route below the top stays mounted; a route leaving the stack stays
 * rendered in `exiting` for its exit transition, and its controllers are deleted afterwards.
 */
export class AppNavigator {
  routes: Route[] = [];
  exiting: Route[] = [];
  transitionMs = 300;
  private readonly table = new Map<string, PageEntry>();
  private readonly observers = new Set<RouteObserver>();
  private history: HistoryGuard | null = null;

  constructor() {
    makeObservable(this, {
      routes: observableShallow,
      exiting: observableShallow,
      setHome: action,
      pushRoute: action,
      pop: action,
      popUntil: action,
      replaceRoute: action,
      pushAndRemoveUntil: action,
      removeRoute: action,
      finishExit: action,
      retryLoad: action,
      resetForTests: action,
    });
  }

  setRouteTable(entries: readonly PageEntry[]): void {
    this.table.clear();
    for (const e of entries) this.table.set(e.name, e);
  }

  entry(name: string): PageEntry | undefined {
    return this.table.get(name);
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Connects the browser's (and Android's) back button: it pops the top route. */
  attachHistory(win: Window = window): () => void {
    this.history?.detach();
    this.history = new HistoryGuard(win, () => this.maybePop());
    this.history.sync(this.routes.length);
    return () => {
      this.history?.detach();
      this.history = null;
    };
  }

  /** The first route ("/"), shown from start-up on. */
  setHome(render: () => ReactNode, name = '/'): Route {
    const home = new Route('page', render, name);
    this.routes = [home];
    return home;
  }

  get current(): Route | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  /** The name of the current route; overlays without a name don't count. */
  get currentRouteName(): string | null {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const r = this.routes[i];
      if (r.isPopup && r.name === null) continue;
      return r.name;
    }
    return null;
  }

  get isDialogOpen(): boolean {
    return this.routes.some((r) => r.isPopup && r.overlay.isDialog);
  }

  /** Makes the route of a named page; throws for a name the table doesn't have. */
  namedRoute(name: string, options: NamedOptions = {}): Route {
    const entry = this.table.get(name);
    if (!entry) throw new Error(`Unknown route "${name}"`);
    if (entry.load) {
      const holder: { route: Route | null } = { route: null };
      const render = () => <LazyPage navigator={this} entry={entry} route={holder.route!} />;
      holder.route = entry.overlay
        ? new Route('overlay', render, name, options.arguments, entry.overlay)
        : new Route('page', render, name, options.arguments);
      this.lazyRoutes.add(holder.route);
      return holder.route;
    }
    const Page = entry.page;
    if (!Page) throw new Error(`Route "${name}" has no page`);
    if (entry.overlay) return new Route('overlay', () => <Page />, name, options.arguments, entry.overlay);
    return new Route('page', () => <Page />, name, options.arguments);
  }

  private readonly loads = new Map<PageEntry, Promise<LoadedPage>>();
  private readonly lazyRoutes = new WeakSet<Route>();
  /** Pages of lazily loaded entries whose code has arrived, by route. */
  private readonly loadedPages = observable.map<Route, ComponentType | Error>([], { deep: false });

  /** Fetches a lazy entry's code once; a failed fetch is tried again next time. */
  loadEntry(entry: PageEntry): Promise<LoadedPage> {
    let load = this.loads.get(entry);
    if (!load) {
      load = entry.load!().then((loaded) => {
        if (!loaded.page) throw new Error(`Route "${entry.name}" loaded no page`);
        return loaded as LoadedPage;
      });
      load.catch(() => this.loads.delete(entry));
      this.loads.set(entry, load);
    }
    return load;
  }

  /** The page of a lazily loaded route: undefined while its code is on the way. */
  loadedPageOf(route: Route): ComponentType | Error | undefined {
    return this.loadedPages.get(route);
  }

  private bindLazy(route: Route, entry: PageEntry): void {
    this.loadEntry(entry).then(
      action((loaded: LoadedPage) => {
        // A route that left before its code came never binds: its controllers would have no owner.
        if (!this.routes.includes(route)) return;
        loaded.binding?.dependencies(route);
        this.loadedPages.set(route, loaded.page);
      }),
      action((error: unknown) => {
        if (!this.routes.includes(route)) return;
        this.loadedPages.set(route, error instanceof Error ? error : new Error(String(error)));
      }),
    );
  }

  /** Tries a failed lazy route again. */
  retryLoad(route: Route): void {
    const entry = route.name ? this.table.get(route.name) : undefined;
    if (!entry?.load) return;
    this.loadedPages.delete(route);
    this.bindLazy(route, entry);
  }

  toNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    return this.pushRoute(this.namedRoute(name, options)) as Promise<T | undefined>;
  }

  push<T = unknown>(render: () => ReactNode, options: { name?: string; arguments?: unknown } = {}) {
    return this.pushRoute(new Route<T>('page', render, options.name ?? null, options.arguments));
  }

  pushOverlay<T = unknown>(render: () => ReactNode, options: OverlayOptions & { name?: string } = {}) {
    const { name, ...overlay } = options;
    return this.pushRoute(new Route<T>('overlay', render, name ?? null, undefined, overlay));
  }

  pushRoute<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.current;
    this.routes = [...this.routes, route as Route];
    this.bind(route as Route);
    this.afterChange();
    this.notify((o) => o.didPush?.(route as Route, previous));
    return route.result;
  }

  /** Pops the top route with a result; the first route is never popped. */
  pop<T>(result?: T): boolean {
    if (this.routes.length <= 1) return false;
    const route = this.routes[this.routes.length - 1];
    this.routes = this.routes.slice(0, -1);
    this.leave(route, result);
    this.afterChange();
    this.notify((o) => o.didPop?.(route, this.current));
    return true;
  }

  /** Back-button pop: like `pop`, but routes may refuse it. */
  maybePop(): boolean {
    const top = this.current;
    if (top?.willPop && !top.willPop()) return false;
    return this.pop();
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.routes.length > 1 && !predicate(this.current!)) this.pop();
  }

  /** Back to the first route. */
  clearToFirst(): void {
    this.popUntil(() => false);
  }

  /** Replaces the top route (its result resolves with `result`). */
  replaceRoute<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    if (!old || this.routes.length <= 1) return this.pushRoute(route);
    this.routes = [...this.routes.slice(0, -1), route as Route];
    this.bind(route as Route);
    this.leave(old, result);
    this.afterChange();
    this.notify((o) => o.didReplace?.(route as Route, old));
    return route.result;
  }

  offNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    return this.replaceRoute(this.namedRoute(name, options)) as Promise<T | undefined>;
  }

  /** Pushes a route and removes the routes below it down to the one `keep` accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    const previous = this.current;
    const removed: Route[] = [];
    let stack = [...this.routes];
    while (stack.length > 1 && !keep(stack[stack.length - 1])) removed.push(stack.pop()!);
    this.routes = [...stack, route as Route];
    this.bind(route as Route);
    for (const r of removed) this.leave(r, undefined);
    this.afterChange();
    this.notify((o) => o.didPush?.(route as Route, previous));
    for (const r of removed) this.notify((o) => o.didRemove?.(r, stack[stack.length - 1] ?? null));
    stack = [];
    return route.result;
  }

  offAllNamedAboveFirst<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    const first = this.routes[0];
    return this.pushAndRemoveUntil(this.namedRoute(name, options), (r) => r === first) as Promise<
      T | undefined
    >;
  }

  /** Removes a route wherever it is in the stack. */
  removeRoute(route: Route): boolean {
    const i = this.routes.indexOf(route);
    if (i <= 0) return false;
    if (i === this.routes.length - 1) return this.pop();
    this.routes = this.routes.filter((r) => r !== route);
    this.leave(route, undefined);
    this.afterChange();
    this.notify((o) => o.didRemove?.(route, this.routes[i - 1] ?? null));
    return true;
  }

  finishExit(route: Route): void {
    if (!this.exiting.includes(route)) return;
    this.exiting = this.exiting.filter((r) => r !== route);
    this.loadedPages.delete(route);
    Get.deleteOwnedBy(route);
  }

  private bind(route: Route): void {
    if (!route.name) return;
    const entry = this.table.get(route.name);
    if (entry?.load) {
      // Only routes made from the lazy entry wait for its code.
      if (this.lazyRoutes.has(route)) this.bindLazy(route, entry);
      return;
    }
    entry?.binding?.dependencies(route);
  }

  private leave(route: Route, result: unknown): void {
    route.complete(result);
    const ms = this.transitionMsOf(route);
    if (ms <= 0) {
      this.loadedPages.delete(route);
      Get.deleteOwnedBy(route);
      return;
    }
    this.exiting = [...this.exiting, route];
    setTimeout(() => this.finishExit(route), ms);
  }

  /** How long the route takes to come in and to go. */
  transitionMsOf(route: Route): number {
    return this.transitionMs <= 0 ? 0 : (route.overlay.transitionMs ?? this.transitionMs);
  }

  private afterChange(): void {
    this.history?.sync(this.routes.length);
  }

  private notify(fn: (o: RouteObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        fn(o);
      } catch (e) {
        console.error('route observer failed', e);
      }
    }
  }

  /** Empties the stack without transitions or events; for tests. */
  resetForTests(): void {
    this.routes = [];
    this.exiting = [];
    this.loadedPages.clear();
  }
}

/**
 * Keeps one extra history entry while routes sit above the first one, so the back button lands
 * in `popstate` (and pops a route) instead of leaving the app.
 */
class HistoryGuard {
  private guarded = false;
  private pendingBack = false;
  private depth = 0;
  private readonly onPop = () => {
    if (this.pendingBack) {
      this.pendingBack = false;
      this.guarded = false;
      this.sync(this.depth);
      return;
    }
    this.guarded = false;
    this.back();
    this.sync(this.depth);
  };

  constructor(
    private readonly win: Window,
    private readonly back: () => void,
  ) {
    win.addEventListener('popstate', this.onPop);
  }

  sync(depth: number): void {
    this.depth = depth;
    if (this.pendingBack) return;
    if (depth > 1 && !this.guarded) {
      this.win.history.pushState({ lxGuard: true }, '');
      this.guarded = true;
    } else if (depth <= 1 && this.guarded) {
      this.pendingBack = true;
      this.win.history.back();
    }
  }

  detach(): void {
    this.win.removeEventListener('popstate', this.onPop);
  }
}

/** The app's one navigator. */
export const nav = new AppNavigator();
