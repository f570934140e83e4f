/*
 * Checks the invitation sheet through the real navigator: a tile tap must both close the sheet and
 * pass on the link, and a missing link must open nothing. The navigator is shared by the tests, so
 * it is reset around each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { nav } from '../../core/Navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { ET } from '../../utils/ET';
import { WeChatUtils } from '../../utils/WeChatUtils';
import { inviteTask } from '../study_testing/records';
import { inviteFriends } from './InviteWidget';

describe('the invitation', () => {
  beforeEach(() => {
    nav.resetForTests();
    // Without a transition the route count can be checked right after the tap.
    nav.transitionMs = 0;
    nav.setHome(() => <div>home</div>);
  });
  afterEach(() => {
    // Unmounted first: the reset is no action, and nothing may observe it.
    cleanup();
    nav.resetForTests();
    nav.transitionMs = 300;
  });

  it.each([
    ['微信', 'shareUrlToSession'],
    ['朋友圈', 'shareUrlToTimeline'],
  ] as const)('the %s tile closes the sheet and shares the link', (label, method) => {
    const share = vi.spyOn(WeChatUtils, method).mockResolvedValue(true);
    render(<NavigatorView />);
    act(() => inviteFriends(inviteTask({ id: 1, url: 'https://lexitide.test/i/1' })));
    expect(screen.getByText('邀请好友')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    // One route is the home page alone, so the sheet is gone.
    expect(nav.routes).toHaveLength(1);
    expect(share).toHaveBeenCalledWith('https://lexitide.test/i/1');
  });

  it.each([
    ['no task', null],
    ['an empty link', inviteTask({ id: 1, url: '' })],
  ])('with %s it only warns', (_, task) => {
    const waring = vi.spyOn(ET, 'waring').mockImplementation(() => {});
    inviteFriends(task);
    expect(waring).toHaveBeenCalledWith('邀请链接为空,无法分享');
    // Still only home: the warning returned before any overlay was pushed.
    expect(nav.routes).toHaveLength(1);
  });
});
