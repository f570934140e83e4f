/*
 * Checks the life of celebration cards on the shared navigator and confetti controller: one card
 * at a time, closed by its own timer, and not opened over another dialog. Fake timers step through
 * the five seconds.
 */
import { nav } from '../../core/Navigator';
import { controllerCenter } from '../../components/confetti/ConfettiController';
import { showUpGradationDialog } from './showUpGradationDialog';
import { showUpMarkLevelDialog } from './showUpMarkLevelDialog';

const dialogs = () => nav.routes.filter((r) => r.isPopup && r.overlay.isDialog);

describe('celebration cards', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    nav.resetForTests();
    nav.transitionMs = 0;
    nav.setHome(() => null);
  });
  afterEach(() => {
    nav.resetForTests();
    // `nav` is shared, so the transition time set to 0 above is put back.
    nav.transitionMs = 300;
    vi.useRealTimers();
  });

  it('two check-ins in a row show one card, which closes itself at 5 s and plays the confetti', () => {
    // The play counter is not reset between tests, so only its increase is compared.
    const plays = controllerCenter().playCount;
    showUpMarkLevelDialog(3);
    showUpMarkLevelDialog(1);
    expect(dialogs()).toHaveLength(1);
    expect(controllerCenter().playCount).toBe(plays + 1);
    vi.advanceTimersByTime(4999);
    expect(dialogs()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('a card closed by hand at 2 s leaves a dialog opened at 4 s open at 5 s', () => {
    showUpGradationDialog();
    vi.advanceTimersByTime(2000);
    nav.pop();
    vi.advanceTimersByTime(2000);
    void nav.pushOverlay(() => null, { isDialog: true });
    const other = nav.current;
    // The clock reaches 5 s here, when the popped card's timer fires.
    vi.advanceTimersByTime(1000);
    expect(nav.current).toBe(other);
    expect(dialogs()).toHaveLength(1);
  });

  it('a card opened under another dialog is dropped', () => {
    void nav.pushOverlay(() => null, { isDialog: true });
    showUpGradationDialog();
    // Home and the first dialog; a card would make three.
    expect(nav.routes).toHaveLength(2);
  });
});
