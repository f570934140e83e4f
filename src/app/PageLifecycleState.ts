import { useEffect, useState } from 'react';
import { useOptionalRoute } from '../core/NavigatorView';
import type { Route } from '../core/Navigator';
import { PageLifecycleMixin } from './PageLifecycleMixin';

/** The page hooks for the state of a view: registered while the view is mounted. */
export abstract class PageLifecycleState extends PageLifecycleMixin(class {}) {
  initState(route?: Route | null): void {
    this.addToPageLifecycle(route);
  }

  dispose(): void {
    this.removeToPageLifecycle();
  }
}

/**
 * Keeps one state for the life of the view and registers it while mounted (under the view's
 * route when it has one). Registering again after a remount is harmless.
 */
export function usePageLifecycleState<S extends PageLifecycleState>(create: () => S): S {
  const route = useOptionalRoute();
  const [state] = useState(create);
  useEffect(() => {
    state.initState(route);
    return () => state.dispose();
  }, [state, route]);
  return state;
}
