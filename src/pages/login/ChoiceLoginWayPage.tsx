/*
 * Draws the sign-in chooser and passes its taps to one ChoiceLoginWayState obtained through
 * usePageLifecycleState. Because the page is an observer, it redraws when the agreement tick, the
 * WeChat flag or the revealed e-mail button changes in that state. The ways in are asynchronous
 * and nothing here awaits them, so what comes of a tap shows only through the toasts and pages the
 * state opens.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageLifecycleState } from '../../app/PageLifecycleState';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { PrivacyPolicyLink, UserAgreementLink } from '../../components/agreement/AgreementText';
import { InkWell } from '../../components/ink/InkWell';
import { FooterNotice } from '../../components/small/FooterNotice';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { LocalImage } from '../../components/image/LocalImage';
import { AppAssets, assetUrl } from '../../constants/AppAssets';
import { AppConfig } from '../../constants/AppConfig';
import { AppColors } from '../../theme/Color';
import { u } from '../../theme/units';
import { ChoiceLoginWayState } from './ChoiceLoginWayState';
import './choiceLoginWay.css';

/**
 * Has no disabled form: a tap reaches onTap even while the agreement is unticked, and the state
 * behind the handler decides whether the way may go on.
 */
function WayButton({
  icon,
  text,
  onTap,
  testId,
}: {
  icon: string;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <InkWell onTap={onTap} radius={u(12)} data-testid={testId} style={{ width: '100%' }}>
      <div className="lx-way-button">
        <SvgPicture asset={icon} width={u(28)} color={AppColors.black} />
        <span>{text}</span>
      </div>
    </InkWell>
  );
}

/**
 * Makes a piece of the agreement sentence flip the same tick as the round checkbox. The two
 * document links stand between such pieces and not inside one, so a tap on a link does not bubble
 * into this handler and change the tick. It reads nothing observable while rendering, so it needs
 * no observer of its own.
 */
function Toggle({ state, children }: { state: ChoiceLoginWayState; children: ReactNode }) {
  return (
    <span className="lx-choice-login-toggle" onClick={() => state.toggleAgreed()}>
      {children}
    </span>
  );
}

/** The sign-in chooser: phone, WeChat (when installed) and, behind "more", e-mail. */
export const ChoiceLoginWayPage = observer(function ChoiceLoginWayPage() {
  const state = usePageLifecycleState(() => new ChoiceLoginWayState());
  // The phone row is drawn in any case, the WeChat row only once wechatInstalled has turned true,
  // so it can appear a moment after the first frame. The e-mail button is in the DOM from the
  // start; until moreRevealed is set, its tabIndex of -1 keeps the Tab key from reaching a button
  // that has not been revealed yet.
  return (
    <div className="lx-choice-login" data-testid="choice-login-way-page">
      <AppIconBar backgroundColorIt={AppColors.brandGreen} assetName={AppAssets.icClose} />
      <div className="lx-choice-login-body">
        <LocalImage src={assetUrl(AppAssets.icLogo)} style={{ width: u(100), height: u(100) }} />
        <div style={{ height: u(10) }} />
        <div className="lx-choice-login-name">{AppConfig.appName}</div>
        <div className="lx-choice-login-slogan">{`登录${AppConfig.appName}，精准推荐学习内容，记录学习进度`}</div>
        <div style={{ flex: 1 }} />
        <WayButton
          icon={AppAssets.icPhone}
          text="手机号登录"
          onTap={() => void state.phoneLogin()}
          testId="login-way-phone"
        />
        {state.wechatInstalled && (
          <>
            <div style={{ height: u(10) }} />
            <WayButton
              icon={AppAssets.icWx}
              text="微信登录"
              onTap={() => void state.wxLogin()}
              testId="login-way-wechat"
            />
          </>
        )}
        <div className="lx-choice-login-agreement">
          <span
            role="checkbox"
            aria-checked={state.agreed}
            aria-label="同意协议"
            tabIndex={0}
            className="lx-login-tick"
            style={{ width: u(16), height: u(16) }}
            onClick={() => state.toggleAgreed()}
            data-testid="login-agreement-tick"
          >
            <SvgPicture asset={state.agreed ? AppAssets.icCheckW : AppAssets.icUnCheckW} width={u(16)} />
          </span>
          <p style={{ margin: 0 }}>
            <Toggle state={state}>已阅读并同意</Toggle>
            <UserAgreementLink color="rgba(255,255,255,0.5)" />
            和
            <PrivacyPolicyLink color="rgba(255,255,255,0.5)" />
            <Toggle state={state}>服务协议</Toggle>
          </p>
        </div>
        <div style={{ height: u(50) }} />
        <FooterNotice />
        <div style={{ height: u(20) }} />
        <div className={`lx-choice-login-more${state.moreRevealed ? ' lx-choice-login-more-revealed' : ''}`}>
          <button
            type="button"
            className="lx-choice-login-more-icon"
            aria-label="更多登录方式"
            onClick={() => state.moreLogin()}
            data-testid="login-way-more"
          >
            <SvgPicture asset={AppAssets.icLoginMore} width={u(36)} />
          </button>
          <button
            type="button"
            className="lx-choice-login-more-text"
            tabIndex={state.moreRevealed ? 0 : -1}
            onClick={() => void state.emailLogin()}
            data-testid="login-way-email"
          >
            邮箱登录
          </button>
        </div>
        <div style={{ height: u(20) }} />
      </div>
    </div>
  );
});
