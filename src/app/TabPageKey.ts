import { action, makeObservable, observableRef } from 'mobx';
import { useEffect } from 'react';
import type { PageLifecycleState } from './PageLifecycleState';
import { usePageLifecycleState } from './PageLifecycleState';

/** A tab page that reloads itself: `refresh()` settles when the reload has ended. */
export interface RefreshPage {
  refresh(): Promise<unknown>;
}

export function isRefreshPage(value: unknown): value is RefreshPage {
  return typeof value === 'object' && value !== null && typeof (value as RefreshPage).refresh === 'function';
}

/**
 * The handle of one home tab page: the tab's state while its view is mounted, none before its
 * first showing. The home shell reaches each tab (its page hooks, its refresh) through it.
 */
export class TabPageKey<S extends object = object> {
  state: S | null = null;

  constructor(readonly label: string) {
    makeObservable(this, { state: observableRef, attach: action, detach: action });
  }

  attach(state: S): void {
    this.state = state;
  }

  /** Forgets the state, unless a later mount has put its own in the meantime. */
  detach(state: S): void {
    if (this.state === state) this.state = null;
  }
}

/**
 * A tab page's state for the life of its view: registered for page hooks under its own name and
 * published on the tab's key while mounted.
 */
export function useTabPageState<S extends PageLifecycleState>(
  tabKey: TabPageKey<S> | undefined,
  create: () => S,
): S {
  const state = usePageLifecycleState(create);
  useEffect(() => {
    if (!tabKey) return;
    tabKey.attach(state);
    return () => tabKey.detach(state);
  }, [tabKey, state]);
  return state;
}
