/*
 * Drives two delayed page replacements with fake timers against the navigator: each case starts
 * one on a pushed page, then either pops that page or covers it before the delay runs out. A table
 * supplies the delay and the starting call, so both replacements are held to the same two rules: a
 * page that has gone is left alone, and a page still in the stack gives up its place.
 */
import { nav, Route } from '../../../core/Navigator';
import { ET } from '../../../utils/ET';
import { setLogSink } from '../../../utils/LoggerPlus';
import { ChoiceLoginWayState, WX_BIND_DELAY_MS } from '../ChoiceLoginWayState';
import { CHOICE_TARGET_PAGE, TO_TARGET_CHOICE_MS, toTargetChoiceLater } from '../register/RegisterPage';

// The page that replaces a sign-in page a moment after the sign-in, by the delay and its step.
const REPLACEMENTS: [string, number, (own: Route) => void][] = [
  [
    "WeChat's phone binding after the chooser",
    WX_BIND_DELAY_MS,
    (own) => {
      const state = new ChoiceLoginWayState();
      state.route = own;
      state.onWxRegistStart('trace-1', null);
    },
  ],
  [
    'the learning-target choice after the registration',
    TO_TARGET_CHOICE_MS,
    (own) => toTargetChoiceLater(own),
  ],
];

describe('page replacements after a sign-in', () => {
  let restoreLogs: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
    vi.spyOn(ET, 'waring').mockImplementation(() => {});
    nav.resetForTests();
    nav.transitionMs = 0;
    nav.setHome(() => null);
    nav.setRouteTable([{ name: CHOICE_TARGET_PAGE, page: () => null }]);
  });
  afterEach(() => {
    nav.resetForTests();
    restoreLogs();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const push = (name: string) => {
    const route = new Route('page', () => null, name);
    void nav.pushRoute(route);
    return route;
  };

  it.each(REPLACEMENTS)('%s does nothing once its page has gone', (_, ms, start) => {
    const own = push('/choiceLoginWayPage');
    start(own);
    // The timer still fires after this pop; the step has to find that its route has left the
    // stack, so home alone remains.
    nav.pop();
    vi.advanceTimersByTime(ms);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it.each(REPLACEMENTS)(
    "%s takes its page's place when it is still there, also under another page",
    (_, ms, start) => {
      const own = push('/choiceLoginWayPage');
      start(own);
      // One millisecond short of the delay, 1999 of 2000 for the learning-target choice, the page
      // must still be there.
      vi.advanceTimersByTime(ms - 1);
      expect(nav.routes).toContain(own);
      push('/web_page');
      vi.advanceTimersByTime(1);
      expect(nav.routes).not.toContain(own);
      // Home, the covering page and the new page: the replaced one is gone from underneath and its
      // successor is added.
      expect(nav.routes).toHaveLength(3);
    },
  );
});
