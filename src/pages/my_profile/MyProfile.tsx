/*
 * Builds the profile tab: head, rows, check-in pill, banner strip and footer, all read from the
 * shared user store. MyProfile first chooses between a bare placeholder, a loading or failure view
 * and the full tab, depending on whether the store is registered and the account has a user.
 * Navigation depends on the account too: registered accounts reach their pages, guests are sent to
 * the sign-in chooser, and a row tapped while the account is still pending waits for the answer.
 * The banner strip's visibility and list come from MyProfileState, which the tab creates itself.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useTabPageState, type TabPageKey } from '../../app/TabPageKey';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { CircularProgress } from '../../components/progress/CircularProgress';
import { ClipOvalImage } from '../../components/image/ClipOvalImage';
import { LocalImage } from '../../components/image/LocalImage';
import { SettingListItem } from '../../components/setting/SettingListItem';
import { FooterNotice } from '../../components/small/FooterNotice';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets, assetUrl } from '../../constants/AppAssets';
import { nav } from '../../core/Navigator';
import { GIR } from '../../core/Locator';
import { clipboard } from '../../platform/clipboard';
import { UserStoreController, USER_UPDATE_ID } from '../../store/UserStoreController';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { HapticsType, VibrationUtil } from '../../utils/VibrationUtil';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { toChoiceLoginWayPage, useAccountAskedFor } from '../login/loginGate';
import { SignInCalendarPageRoutes } from '../sign_in_calendar/SignInCalendarPageRoutes';
import { BannerNotice } from './BannerNotice';
import { bannerTap, MyProfileState } from './MyProfileState';
import { pillOf, profileName } from './profileTexts';
import './myProfile.css';

export { MyProfileState };

const logger = LoggerPlus.byName('MyProfile');

/** Copies the account id when the finger lifts after a long press (a touch grants the clipboard only then). */
function useCopyIdOnLift() {
  // A ref and not state: the flag passes from the long press to the lift and changes nothing on
  // screen, so it needs no render.
  const pending = useRef(false);
  return {
    onLongTap: () => {
      pending.current = true;
      void VibrationUtil.vibrate(HapticsType.success);
    },
    onPointerUp: () => {
      // Pointer lifts anywhere on the head arrive here, so ordinary taps must stop at this check.
      // Clearing the flag before the copy makes one long press give one copy.
      if (!pending.current) return;
      pending.current = false;
      const id = UserStoreController.to.getAccount.id?.toString() ?? '';
      // Writing to the clipboard can be refused; the rejection is caught and logged, and the user
      // is not told.
      void clipboard()
        .writeText(id)
        .catch((e: unknown) => logger.log('the account id could not be copied', { error: e }));
    },
  };
}

/** The check-in pill of the app bar. */
export const SignInWidget = observer(function SignInWidget() {
  const session = UserStoreController.to;
  // The result is dropped. The call has to happen during the render, because that is how MobX
  // learns what this observer depends on; the other components below that make this call rely on
  // the same thing.
  session.version(USER_UPDATE_ID);
  // One look decides icon, crown and text together, so the three cannot disagree. Its icon is a
  // key of AppAssets, not a path.
  const look = pillOf(session.getAccount.markLevel);
  return (
    <button
      type="button"
      className="lx-sign-in-pill"
      onClick={() =>
        session.isAuthenticated
          ? void SignInCalendarPageRoutes.toSignInCalendarPage()
          : toChoiceLoginWayPage()
      }
      data-testid="sign-in-pill"
    >
      <span style={{ position: 'relative', width: u(20), height: u(20), display: 'inline-flex' }}>
        <SvgPicture asset={AppAssets[look.icon]} width={u(20)} />
        {look.crown && (
          <LocalImage
            src={assetUrl(AppAssets.icCrown)}
            style={{
              position: 'absolute',
              width: u(10),
              right: `calc(-2 * var(--u))`,
              top: `calc(-3 * var(--u))`,
            }}
          />
        )}
      </span>
      <span>{look.text}</span>
    </button>
  );
});

const Head = observer(function Head() {
  const session = UserStoreController.to;
  session.version(USER_UPDATE_ID);
  // Having a user does not mean being registered: this head is rendered only for an account with a
  // user, and still has a guest form. The flag therefore picks the avatar, the hint and its
  // colour, and where a tap leads. The long press to copy the id exists only on the registered
  // avatar.
  const registered = session.isAuthenticated;
  const account = session.getAccount;
  const copy = useCopyIdOnLift();
  const hintColor = registered ? 'rgba(255,255,255,0.6)' : '#ff5b5b';
  // The lift handler sits on the whole head and not on the avatar, so a finger that slides off the
  // avatar but stays on the head still completes the copy.
  return (
    <div
      className="lx-profile-head"
      onClick={() => (registered ? void nav.toNamed('/user_information_page') : toChoiceLoginWayPage())}
      onPointerUp={copy.onPointerUp}
      data-testid="profile-head"
    >
      {registered ? (
        <ClipOvalImage
          size={u(148)}
          source={account.user?.mediumAvatar ?? ''}
          imgStrokeWidth={3}
          imgStrokeColor={AppColors.white}
          errorWidget={<LocalImage src={assetUrl(AppAssets.avatarLogo)} style={{ width: '100%' }} />}
          onLongTap={copy.onLongTap}
          data-testid="profile-avatar"
        />
      ) : (
        <div className="lx-profile-guest-avatar" data-testid="profile-avatar">
          <SvgPicture asset={AppAssets.icDefUserLogo} width={u(142)} />
        </div>
      )}
      <div style={{ height: u(10) }} />
      <div className="lx-profile-name" data-testid="profile-name">
        {TU.text(profileName(account, registered), { fs: 20, bold: true, color: AppColors.white })}
      </div>
      <div style={{ height: u(2) }} />
      <div className="lx-profile-hint" style={{ color: hintColor }}>
        <span>{registered ? '编辑资料' : '马上登录，避免学习进度丢失'}</span>
        <SvgPicture asset={AppAssets.icInfoEdit} width={u(12)} color={hintColor} />
      </div>
      <div style={{ height: u(20) }} />
    </div>
  );
});

/**
 * Opens a page for registered accounts; a guest gets the sign-in chooser. While a stored session's
 * account has not answered yet, the tap goes where the account allows once it has (one tap at a
 * time; a failed answer shows on the tab's head with its retry).
 */
function useOpenForRegistered(): (route: string) => void {
  // Rows calls this hook once for its guarded rows, so they share the flag. If 设置 is tapped and
  // then 管理员功能 while the account is pending, the second tap is dropped and only the settings page
  // opens.
  const waiting = useRef(false);
  return (route) => {
    const session = UserStoreController.to;
    // The order of the checks matters: a registered account goes straight on, and an unregistered
    // one gets the chooser only if no answer is pending. Otherwise someone with a stored session
    // would be asked to sign in again.
    if (session.isAuthenticated) return void nav.toNamed(route);
    if (!session.accountPending) return toChoiceLoginWayPage();
    if (waiting.current) return;
    waiting.current = true;
    // Using finally frees the flag whether the wait succeeds or fails, so a failure does not block
    // later taps. The account is then read afresh, and if it is still pending nothing opens.
    void session.untilAccountKnown().finally(() => {
      waiting.current = false;
      if (session.isAuthenticated) void nav.toNamed(route);
      else if (!session.accountPending) toChoiceLoginWayPage();
    });
  };
}

/**
 * Used by the full tab and by the view without a profile. The agreement row opens its page
 * directly, while settings and the administrator's row go through the check for a registered
 * account.
 */
const Rows = observer(function Rows() {
  const session = UserStoreController.to;
  session.version(USER_UPDATE_ID);
  const openForRegistered = useOpenForRegistered();
  // The roles list has to exist even when the account has no user, since these rows are also drawn
  // in that state. The role only decides whether the row is visible; opening it still passes the
  // registration check.
  const auditor = session.getAccount.roles.includes('auditor');
  const icon = (asset: string) => (
    <span style={{ display: 'inline-flex', marginRight: u(4) }}>
      <SvgPicture asset={asset} width={u(46)} />
    </span>
  );
  return (
    <div className="lx-profile-card">
      <SettingListItem
        leading={icon(AppAssets.icAgreement)}
        title="用户协议与反馈"
        showChevron
        padding="0"
        onTap={() => void nav.toNamed('/protocol_feedback_page')}
      />
      <div style={{ height: u(23) }} />
      <SettingListItem
        leading={icon(AppAssets.icSettings)}
        title="设置"
        showChevron
        padding="0"
        onTap={() => openForRegistered('/settings_page')}
      />
      {auditor && (
        <>
          <div style={{ height: u(23) }} />
          <SettingListItem
            leading={icon(AppAssets.icReport)}
            title="管理员功能"
            showChevron
            padding="0"
            onTap={() => openForRegistered('/admin_use_list_page')}
          />
        </>
      )}
    </div>
  );
});

/** The tab's transparent app bar over the head. */
function ProfileBar({ actions }: { actions?: ReactNode[] }) {
  return (
    <div className="lx-my-profile-bar">
      <AppIconBar
        titleText="我的"
        titleColor={AppColors.white}
        backgroundColorIt="transparent"
        leadingWidget={<span />}
        actionList={actions}
      />
    </div>
  );
}

/**
 * The tab while the account has no profile yet: the profile request runs, or it failed and says
 * why with a retry. The rows below stay usable all the while (设置 among them).
 */
const ProfileUnavailable = observer(function ProfileUnavailable() {
  const session = UserStoreController.to;
  // Only the failed kind is read for a message here; any other kind shows the spinner. A retry
  // calls refreshAccount on the store, and this view keeps no loading flag of its own.
  const refresh = session.accountRefresh;
  useAccountAskedFor();
  // The bar gets no actions here, so the check-in pill is absent until the account has a user. The
  // rows are the same component as on the full tab.
  return (
    <div className="lx-my-profile" data-testid="my-profile-page">
      <div className="lx-my-profile-scroll">
        <div className="lx-profile-head lx-profile-head-missing" data-testid="profile-unavailable">
          {refresh.kind === 'failed' ? (
            <>
              <div data-testid="profile-error">
                {TU.text(refresh.message, { fs: 16, color: AppColors.white, textAlign: 'center' })}
              </div>
              <button
                type="button"
                className="lx-profile-retry"
                onClick={() => void session.refreshAccount()}
                data-testid="profile-retry"
              >
                重试
              </button>
            </>
          ) : (
            <CircularProgress size={20} color={AppColors.white} />
          )}
        </div>
        <Rows />
      </div>
      <ProfileBar />
    </div>
  );
});

export interface MyProfileProps {
  /** The home shell's handle of this tab; the state is published on it while mounted. */
  tabKey?: TabPageKey<MyProfileState>;
}

/** The 我的 tab: who is signed in, the check-in pill, the account's pages, banners and the footer. */
export const MyProfile = observer(function MyProfile({ tabKey }: MyProfileProps) {
  // This hook must stay above the early returns so that it runs on every render. It also means the
  // tab's state exists while the profile is still loading or has failed.
  const state = useTabPageState(tabKey, () => new MyProfileState());
  // Checked before the store is used, since everything below depends on it. The placeholder
  // carries the same test id as the real tab, so finding that id alone does not prove the profile
  // is shown.
  if (!GIR.isR(UserStoreController)) return <div data-testid="my-profile-page" />;
  const session = UserStoreController.to;
  session.version(USER_UPDATE_ID);
  if (!session.getAccount.user) return <ProfileUnavailable />;
  // The bottom block lies outside the scroller, whose bottom padding follows the strip's flag: 340
  // units with the strip, 140 without. If the height of the strip or the footer changes, look at
  // both numbers again.
  return (
    <div className="lx-my-profile" data-testid="my-profile-page">
      <div className="lx-my-profile-scroll" style={{ paddingBottom: u(state.showBanner ? 340 : 140) }}>
        <Head />
        <Rows />
      </div>
      <ProfileBar actions={[<SignInWidget key="pill" />]} />
      <div className="lx-my-profile-bottom">
        {state.showBanner && (
          <div className="lx-my-profile-fade-in">
            <BannerNotice banners={state.banners} onTap={bannerTap} onClose={() => state.closeBanner()} />
          </div>
        )}
        <div style={{ height: u(10) }} />
        <FooterNotice />
        <div style={{ height: u(15) }} />
      </div>
    </div>
  );
});
