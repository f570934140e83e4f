/*
 * Runs the permission checks against a fake platform, with the navigator's view rendered so that
 * the confirm dialog can be found and clicked. A test sets the permission's state or the answer to
 * a request, starts the check, answers the dialog if one opens, and then looks at the result. The
 * check stays pending while its dialog is open, so such tests keep the promise and await it only
 * after the click; awaiting it earlier would hang.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { nav } from '../core/Navigator';
import { NavigatorView } from '../core/NavigatorView';
import { setPermissionsPlatform } from '../platform/permissions';
import { FakePermissions } from '../platform/permissions/fake';
import { ET } from './ET';
import { PermissionUtils, SETTINGS_UNAVAILABLE } from './PermissionUtils';

let permissions: FakePermissions;
let restore: () => void;

beforeEach(() => {
  // The navigator is one object shared by the tests, so it is reset before the view is rendered.
  nav.resetForTests();
  nav.transitionMs = 0;
  nav.setHome(() => null);
  permissions = new FakePermissions();
  restore = setPermissionsPlatform(permissions);
  // The spy keeps the real warning from running and records whether it was asked for.
  vi.spyOn(ET, 'waring').mockImplementation(() => {});
  render(<NavigatorView />);
});
afterEach(() => restore());

it.each([['granted'], ['limited']] as const)(
  'a %s microphone gives true without any dialog',
  async (state) => {
    permissions.states.set('microphone', state);
    expect(await PermissionUtils.microphone()).toBe(true);
    expect(permissions.requests).toEqual([]);
    expect(nav.isDialogOpen).toBe(false);
  },
);

it('a permission not asked yet is requested; granting it gives true', async () => {
  // Only the answer to the request is set, not the current state, so the check has to go through
  // the request to give true.
  permissions.requestAnswers.set('microphone', 'granted');
  expect(await PermissionUtils.microphone()).toBe(true);
  expect(permissions.requests).toEqual(['microphone']);
});

describe('the way to the settings', () => {
  // The last column holds the requests expected: a permanent denial goes straight to the dialog,
  // while the other row is asked first and reaches the same dialog through the refusal.
  it.each([
    ['permanently denied', 'permanentlyDenied' as const, []],
    ['refused when asked', 'denied' as const, ['microphone']],
  ])('%s: the dialog at once; "取消" gives false and opens nothing', async (_what, state, requests) => {
    if (state === 'permanentlyDenied') permissions.states.set('microphone', state);
    const answer = PermissionUtils.microphone();
    expect(await screen.findByText('提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect(await answer).toBe(false);
    expect(permissions.requests).toEqual(requests);
    expect(permissions.opened).toEqual([]);
    expect(nav.isDialogOpen).toBe(false);
  });

  it.each([
    [
      'microphone',
      () => PermissionUtils.microphone(),
      '为方便您更好的使用产品，请前往设置中打开麦克风权限',
      'app',
    ],
    [
      'notification',
      () => PermissionUtils.notification(),
      '为方便您更好的使用产品，请前往设置中打开通知权限',
      'notification',
    ],
  ])('%s: "去设置" opens its settings and still gives false', async (name, check, prompt, opened) => {
    // The cast only satisfies the compiler; in the second row the name is 'notification'.
    permissions.states.set(name as 'microphone', 'restricted');
    const answer = check();
    expect(await screen.findByText(prompt)).toBeInTheDocument();
    fireEvent.click(screen.getByText('去设置'));
    // Opening the settings does not show what was switched on there, so the answer stays false and
    // the learner has to start the check again.
    expect(await answer).toBe(false);
    expect(permissions.opened).toEqual([opened]);
    expect(ET.waring).not.toHaveBeenCalled();
  });

  it('settings that cannot be opened say so', async () => {
    permissions.states.set('microphone', 'permanentlyDenied');
    // The warning depends on whether the page opened, not on the permission's state.
    permissions.settingsOpen = false;
    const answer = PermissionUtils.microphone();
    fireEvent.click(await screen.findByText('去设置'));
    expect(await answer).toBe(false);
    expect(ET.waring).toHaveBeenCalledWith(SETTINGS_UNAVAILABLE);
  });
});

it('a request that fails counts as refused, without a dialog', async () => {
  // The rejection is caught where the request is awaited, and false is returned before the
  // settings dialog is reached.
  permissions.requestError = new Error('no such permission');
  expect(await PermissionUtils.microphone()).toBe(false);
  expect(nav.isDialogOpen).toBe(false);
});
