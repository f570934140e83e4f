/*
 * Offers an invitation link for sharing through WeChat. The link is checked before anything opens;
 * when there is one, a dismissible bottom sheet carries it, and a tile tap closes that sheet and
 * hands the link to WeChatUtils. The drawn sheet knows only two callbacks, while a wrapper around
 * it holds the link and the route.
 */
import { AppButton } from '../../components/button/AppButton';
import { AppAssets } from '../../constants/AppAssets';
import { nav } from '../../core/Navigator';
import { useOptionalRoute } from '../../core/NavigatorView';
import { closeOwnRoute } from '../../components/dialog/closeOwnRoute';
import { ShareItem } from '../../components/share/ShareItem';
import { SheetBox } from '../../components/sheet/SheetBox';
import { bottomSheetOverlay } from '../../components/sheet/sheetRoute';
import type { InviteTask } from '../../data/InviteTask';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { ET } from '../../utils/ET';
import { WeChatUtils } from '../../utils/WeChatUtils';

export const INVITE_LINK_EMPTY = '邀请链接为空,无法分享';
export const INVITE_BUTTON_TEXT = '邀请好友一起学，免费获得同学币';

/** The green button that offers the invitation. */
export function InviteButton({ onTap }: { onTap: () => void }) {
  return (
    <AppButton
      text={INVITE_BUTTON_TEXT}
      backgroundColor={AppColors.brandGreen}
      textColor={AppColors.white}
      onTap={onTap}
      data-testid="invite-button"
    />
  );
}

/**
 * The sheet reports only which tile was tapped; closing and sharing belong to whoever renders it.
 */
export interface InviteWidgetProps {
  onChatTap: () => void;
  onTimelineTap: () => void;
}

/** The invitation sheet: "邀请好友" with a WeChat chat tile and a Moments tile. */
export function InviteWidget({ onChatTap, onTimelineTap }: InviteWidgetProps) {
  return (
    <div
      style={{ background: '#fff', borderTopLeftRadius: u(20), borderTopRightRadius: u(20), width: '100%' }}
      data-testid="invite-sheet"
    >
      <SheetBox padding={`0 ${u(15)} calc(var(--safe-bottom) + ${u(20)}) ${u(15)}`}>
        {TU.text('邀请好友', { fs: 16, fw: 700 })}
        <div style={{ display: 'flex', gap: u(20), marginTop: u(20) }}>
          <ShareItem label="微信" icon={AppAssets.icWx} onTap={onChatTap} />
          <ShareItem label="朋友圈" icon={AppAssets.icWxCircle} onTap={onTimelineTap} />
        </div>
      </SheetBox>
    </div>
  );
}

function InviteSheet({ url }: { url: string }) {
  // Read while rendering, because a hook cannot be called inside the tap callbacks below.
  const route = useOptionalRoute();
  return (
    <InviteWidget
      onChatTap={() => {
        // The sheet closes before the share starts, and the share is not awaited, so it does not
        // stay open for WeChat's answer.
        closeOwnRoute(route);
        void WeChatUtils.shareUrlToSession(url);
      }}
      onTimelineTap={() => {
        closeOwnRoute(route);
        void WeChatUtils.shareUrlToTimeline(url);
      }}
    />
  );
}

/** Offers the task's invitation link through WeChat; without a link only a warning. */
export function inviteFriends(task: InviteTask | null | undefined): void {
  // A null task, a missing url and an empty one all become '' and end in the same warning.
  const url = task?.url ?? '';
  if (url === '') {
    ET.waring(INVITE_LINK_EMPTY);
    return;
  }
  void nav.pushOverlay(() => <InviteSheet url={url} />, bottomSheetOverlay({ dismissible: true }));
}
