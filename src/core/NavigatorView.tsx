import { observer } from 'mobx-react-lite';
import { createContext, useContext, useRef, type CSSProperties } from 'react';
import { DrawingErrorBoundary, DrawingErrorNotice } from './DrawingErrorBoundary';
import { nav, type AppNavigator, type Route } from './Navigator';
import './navigator.css';

const RouteContext = createContext<Route | null>(null);

/** The route a page or overlay is rendered in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** The route a view is rendered in, or null outside the navigator (kit gallery, tests). */
export function useOptionalRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * One route's view inside its own error boundary: a page that fails to draw says so and offers the
 * way back (the first route, which has none below it, draws again instead).
 */
function RouteContent({ navigator, route }: { navigator: AppNavigator; route: Route }) {
  const leave = () => {
    if (navigator.current === route) navigator.pop();
    else navigator.removeRoute(route);
  };
  return (
    <RouteContext.Provider value={route}>
      <DrawingErrorBoundary
        fallback={(retry) =>
          navigator.routes[0] === route ? (
            <DrawingErrorNotice text="页面出错了" action={{ label: '重试', run: retry }} />
          ) : (
            <DrawingErrorNotice
              text="页面出错了"
              hint="请返回后再试"
              action={{ label: '返回', run: leave }}
            />
          )
        }
      >
        {route.render()}
      </DrawingErrorBoundary>
    </RouteContext.Provider>
  );
}

function RouteLayer({
  navigator,
  route,
  exiting,
  covered,
}: {
  navigator: AppNavigator;
  route: Route;
  exiting: boolean;
  covered: boolean;
}) {
  const barrier = useRef<HTMLDivElement>(null);
  // Whether the last press in this overlay started on its barrier.
  const pressedBarrier = useRef(false);
  const first = navigator.routes[0] === route;
  const cls = [
    'lx-route',
    route.isPopup ? 'lx-overlay' : 'lx-page',
    first ? 'lx-first' : '',
    exiting ? 'lx-exit' : 'lx-enter',
    covered ? 'lx-covered' : '',
  ].join(' ');
  const style = { '--lx-transition': `${navigator.transitionMsOf(route)}ms` } as CSSProperties;
  if (!route.isPopup) {
    return (
      <div className={cls} style={style} data-route={route.name ?? ''}>
        <RouteContent navigator={navigator} route={route} />
      </div>
    );
  }
  const o = route.overlay;
  // Only a click whose press began on the barrier closes the overlay: the click a browser makes of a
  // touch that was pressed on the view below (the button that opened this overlay) lands here too.
  const dismiss = () => {
    const pressed = pressedBarrier.current;
    pressedBarrier.current = false;
    if (pressed && o.barrierDismissible !== false && navigator.current === route) navigator.pop();
  };
  return (
    <div
      className={cls}
      style={style}
      data-route={route.name ?? ''}
      onPointerDownCapture={(e) => (pressedBarrier.current = e.target === barrier.current)}
    >
      <div
        ref={barrier}
        className="lx-barrier"
        style={{ background: o.barrierColor ?? 'rgba(0,0,0,0.5)' }}
        onClick={dismiss}
        data-testid="overlay-barrier"
      />
      <div className={`lx-overlay-content lx-${o.placement ?? 'center'}`}>
        <RouteContent navigator={navigator} route={route} />
      </div>
    </div>
  );
}

/** Renders the stack: every route stays mounted; pages under a full page are hidden from view. */
export const NavigatorView = observer(function NavigatorView({
  navigator = nav,
}: {
  navigator?: AppNavigator;
}) {
  const routes = navigator.routes;
  let lastFullPage = -1;
  routes.forEach((r, i) => {
    if (!r.isPopup) lastFullPage = i;
  });
  // The page right under the top full page stays visible so its slide transition shows what lies beneath.
  const hiddenBelow = lastFullPage - 1;
  return (
    <div className="lx-navigator">
      {/* One keyed list: a route that starts leaving keeps its mounted view (no second mount). */}
      {[
        ...routes.map((r, i) => (
          <RouteLayer key={r.id} navigator={navigator} route={r} exiting={false} covered={i < hiddenBelow} />
        )),
        ...navigator.exiting.map((r) => (
          <RouteLayer key={r.id} navigator={navigator} route={r} exiting covered={false} />
        )),
      ]}
    </div>
  );
});
