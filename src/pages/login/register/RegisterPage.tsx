/*
 * Completes a new account: the learner confirms a nickname and an avatar, the server registers
 * them under the trace id of the sign-in, and the learning-target choice follows. The values to
 * send sit in a ref, while state holds what the page shows; uploads write to both, and the
 * nickname is copied over on confirming. After a success the account goes to the store and the
 * user controller before the delayed page change is set up. Late results check whether the page's
 * route is still in the stack.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AccountApi } from '../../../api/AccountApi';
import { AppIconBar } from '../../../components/app_bar/AppIconBar';
import { UpdatableAvatar } from '../../../components/avatar/UpdatableAvatar';
import type { UpdatableAvatarController } from '../../../components/avatar/UpdatableAvatarController';
import { FocusMonitoring } from '../../../components/char_input/FocusMonitoring';
import { ClipOvalImage } from '../../../components/image/ClipOvalImage';
import { ImageSourceType } from '../../../components/image/imageSource';
import { InkWell } from '../../../components/ink/InkWell';
import { CloseFork } from '../../../components/sheet/CloseFork';
import { SvgPicture } from '../../../components/svg/SvgPicture';
import { AppAssets } from '../../../constants/AppAssets';
import { GIR } from '../../../core/Locator';
import { nav, type Route } from '../../../core/Navigator';
import { useOptionalRoute } from '../../../core/NavigatorView';
import type { WechatUser } from '../../../data/WechatUser';
import { ToastErrorHandler } from '../../../http/ToastErrorHandler';
import { clipboard } from '../../../platform/clipboard';
import { LoginRate } from '../../../services/LoginRate';
import { SensorsAnalyticsService } from '../../../services/SensorsAnalyticsService';
import { Store } from '../../../store/Store';
import { UserStoreController } from '../../../store/UserStoreController';
import { AppColors } from '../../../theme/Color';
import { u } from '../../../theme/units';
import { ET } from '../../../utils/ET';
import { LoggerPlus } from '../../../utils/LoggerPlus';
import { HapticsType, VibrationUtil } from '../../../utils/VibrationUtil';
import { later } from '../kit/signInEnd';
import '../kit/login.css';

/**
 * Used both to build the route and to recognise that it is already on top, so the route table must
 * know the page by this name.
 */
export const CHOICE_TARGET_PAGE = '/choice_target_page';
/** The nickname field takes the focus this long after the page opens. */
export const NICKNAME_FOCUS_MS = 1300;
/** After "注册成功", the learning-target choice replaces this page this much later. */
export const TO_TARGET_CHOICE_MS = 2000;
/**
 * Applied twice to the nickname input, as its `maxLength` and by a slice on change. Both count
 * UTF-16 units, so an emoji can take two or more of the 10.
 */
export const NICKNAME_MAX = 10;

const logger = LoggerPlus.byName('RegisterPage');

export interface RegisterPageProps {
  traceId: string;
  wechatUser?: WechatUser | null;
}

/** The values "/account/regist" takes. */
export interface RegistForm {
  traceId: string;
  /**
   * The file name of the uploaded picture, not the address it is shown from; null when no avatar
   * was chosen.
   */
  avatar: string | null;
  nickname: string;
}

/** The WeChat profile prefills the avatar and the nickname only when it has both avatar values. */
export function prefillOf(profile: WechatUser | null | undefined): {
  avatarUrl: string | null;
  avatar: string | null;
  nickname: string;
} {
  // Both values are needed because one is shown and the other is sent. A profile with an
  // `avatarUrl` but no `avatar` gives an empty form, and its nickname is dropped as well.
  if (profile && profile.avatarUrl && profile.avatar)
    return { avatarUrl: profile.avatarUrl, avatar: profile.avatar, nickname: profile.nickname ?? '' };
  return { avatarUrl: null, avatar: null, nickname: '' };
}

/** Registration: the new account after a learner's first sign-in; then the learning-target choice. */
export const RegisterPage = observer(function RegisterPage({
  traceId,
  wechatUser = null,
}: RegisterPageProps) {
  const route = useOptionalRoute();
  // Read once: a later change of `wechatUser` does not overwrite what the learner has typed.
  const [start] = useState(() => prefillOf(wechatUser));
  const form = useRef<RegistForm>({ traceId, avatar: start.avatar, nickname: start.nickname });
  const [nickname, setNickname] = useState(start.nickname);
  const [avatarUrl, setAvatarUrl] = useState<string | null>(start.avatarUrl);
  // A ref rather than state, so a second tap that comes before the next render already sees it
  // set.
  const busy = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  // Set by a long press on the avatar and used up by the lifting of the finger that follows.
  const copyOnLift = useRef(false);
  // True for a page covered by another one, since the whole stack is searched, and for a page
  // shown outside any route.
  const alive = () => route === null || nav.routes.includes(route);

  useEffect(() => {
    const cancel = later(NICKNAME_FOCUS_MS, alive, () => field.current?.focus());
    SensorsAnalyticsService.to.loginConversionRate(LoginRate.register_fillin_information);
    return cancel;
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Registers the account. Nothing is sent while an earlier request runs or when the nickname is
  // blank; on failure the page stays with its values, so the learner can confirm again.
  const doRegist = async () => {
    if (busy.current) return;
    // The button is disabled just for an empty field, so a nickname of spaces alone gets this far
    // and is turned away here. Otherwise the nickname is sent with its spaces: " Li " passes the
    // check and stays " Li ".
    if (nickname.replaceAll(' ', '') === '') {
      ET.waring('输入您的昵称');
      return;
    }
    form.current.nickname = nickname;
    busy.current = true;
    const dismiss = ET.loading({ status: '注册中...' });
    try {
      const account = await AccountApi.registAccount(
        form.current.traceId,
        form.current.avatar,
        form.current.nickname,
      );
      ET.success('注册成功');
      field.current?.blur();
      // Not awaited: the registration has already succeeded on the server, so a storage failure is
      // logged and the flow goes on.
      Store.instance
        .changeAccount(account)
        .catch((e: unknown) => logger.log('the new account could not be stored', { error: e }));
      if (GIR.isR(UserStoreController)) UserStoreController.to.setFormalAccount(account, true);
      toTargetChoiceLater(route);
      SensorsAnalyticsService.to.loginConversionRate(LoginRate.register_success);
    } catch (e) {
      new ToastErrorHandler().error(e);
    } finally {
      // Runs on success and failure alike; without it the loading notice would stay and `busy`
      // would block each later attempt.
      dismiss();
      busy.current = false;
    }
  };

  const avatarView = (controller: UpdatableAvatarController) => {
    // A picture just picked on the device wins over the controller's address, which wins over the
    // one this page holds. The source type follows the first choice alone, as a local path cannot
    // be loaded as a network image.
    const shown = controller.localPath ?? controller.currentUrl ?? avatarUrl;
    const source = controller.localPath ? ImageSourceType.localFile : ImageSourceType.network;
    return (
      <div
        className="lx-register-avatar"
        onPointerUp={() => {
          // The clipboard may be written only while the finger lifts.
          if (!copyOnLift.current) return;
          // Cleared first, so one long press copies once and an ordinary tap afterwards copies
          // nothing.
          copyOnLift.current = false;
          const id = UserStoreController.to.getAccount.id?.toString() ?? '';
          void clipboard()
            .writeText(id)
            .catch((e: unknown) => logger.log('the account id could not be copied', { error: e }));
        }}
      >
        <InkWell
          onTap={() => {
            void controller.checkPermission().then((ok) => {
              // The permission question can outlast the page, so its presence is checked again
              // after the answer.
              if (ok && alive()) void controller.startUpdateAvatar();
            });
          }}
          radius="50%"
          data-testid="register-avatar"
        >
          {shown ? (
            <ClipOvalImage
              size={u(120)}
              source={shown}
              sourceType={source}
              loading={controller.uploading}
              imgStrokeWidth={4}
              imgStrokeColor={AppColors.brandGreen}
              errorWidget={<SvgPicture asset={AppAssets.icDefUserLogo} width={u(120)} />}
              onLongTap={() => {
                // Marks the copy and leaves the writing to the pointer-up handler of the
                // surrounding element.
                copyOnLift.current = true;
                void VibrationUtil.vibrate(HapticsType.success);
              }}
            />
          ) : (
            <div style={{ width: u(120), height: u(120) }}>
              <SvgPicture asset={AppAssets.icDefUserLogo} width={u(120)} />
            </div>
          )}
        </InkWell>
      </div>
    );
  };

  // The close button pops only when this page is on top; a tap during another page's presence
  // would otherwise take that page away.
  return (
    <div className="lx-login-page" data-testid="register-page">
      <AppIconBar
        leadingWidget={
          <InkWell onTap={() => route && nav.current === route && nav.pop()} data-testid="register-close">
            <CloseFork right={0} />
          </InkWell>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FocusMonitoring>
          <div
            style={{ padding: `0 ${u(30)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <div
              className="lx-login-title"
              style={{ paddingTop: u(40), textAlign: 'center', whiteSpace: 'pre-line' }}
            >
              {'感谢你注册\n请你完善信息'}
            </div>
            <div style={{ height: u(30) }} />
            <UpdatableAvatar
              initialUrl={avatarUrl}
              builder={avatarView}
              onSuccess={(fileName, url) => {
                logger.log(`onUploadImageSuccess, fileName=${fileName}, url=${url}`);
                // The file name goes to the form for the request, the address to the state for
                // display. Both are kept even if the page has been closed meanwhile; just the
                // toast depends on that.
                form.current.avatar = fileName;
                setAvatarUrl(url);
                if (alive()) ET.success('头像上传成功');
              }}
              onError={(e) => {
                if (alive()) new ToastErrorHandler().error(e);
              }}
            />
            <input
              ref={field}
              className={`lx-login-field${nickname ? ' lx-login-field-filled' : ''}`}
              style={{ color: '#000' }}
              maxLength={NICKNAME_MAX}
              placeholder="输入您的昵称"
              value={nickname}
              onChange={(e) => setNickname(e.target.value.slice(0, NICKNAME_MAX))}
              aria-label="昵称"
              data-testid="register-nickname"
            />
            <div style={{ height: u(40) }} />
            <button
              type="button"
              className="lx-login-button"
              disabled={nickname === ''}
              onClick={() => void doRegist()}
              data-testid="register-confirm"
            >
              确认
            </button>
          </div>
        </FocusMonitoring>
      </div>
    </div>
  );
});

/** 2000 ms after the registration the learning-target choice takes this page's place, if it is still there. */
export function toTargetChoiceLater(route: Route | null): void {
  // The timer is not tied to the component and keeps running if it unmounts; the stack is examined
  // when it fires, not when it is set. With home, this page and a web page open, the result is
  // home, the web page and the choice.
  setTimeout(() => {
    if (!route || !nav.routes.includes(route)) return;
    // A choice page already on top is enough; a second one would have to be closed separately.
    if (nav.currentRouteName === CHOICE_TARGET_PAGE) return;
    const next = nav.namedRoute(CHOICE_TARGET_PAGE);
    if (nav.current === route) void nav.replaceRoute(next);
    else {
      // A covered route cannot be swapped through the top of the stack, so it is removed where it
      // lies and the choice is pushed above the covering page.
      nav.removeRoute(route);
      void nav.pushRoute(next);
    }
  }, TO_TARGET_CHOICE_MS);
}
