/*
 * Shows a settings-like list with the agreements, the app version, two ways of giving feedback and
 * the message articles. Most rows act through their tap handler, opening a web page or another
 * app; the email row instead listens to the pointer directly, because its copy has to start inside
 * the release event. The report button is added to the message page only for a signed-in user,
 * judged at the moment of the tap.
 */
import { useRef } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { SettingListItem } from '../../components/setting/SettingListItem';
import { AppAssets } from '../../constants/AppAssets';
import { AppConfig } from '../../constants/AppConfig';
import { nav, type PageEntry } from '../../core/Navigator';
import { UserAgent } from '../../http/UserAgent';
import { clipboard } from '../../platform/clipboard';
import { addressLauncher } from '../../platform/launcher';
import { UserStoreController } from '../../store/UserStoreController';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { ET } from '../../utils/ET';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { WeChatUtils } from '../../utils/WeChatUtils';
import { WebPageRoutes } from '../web_page/WebPageRoutes';
import { feedbackEmail } from '../../constants/feedbackEmail';

export const PROTOCOL_FEEDBACK_PAGE = '/protocol_feedback_page';

const logger = LoggerPlus.byName('ProtocolFeedbackPage');

/**
 * The look of the leading texts in the list; value() below gives the smaller, greyer look of the
 * trailing ones.
 */
const label = (text: string) =>
  TU.text(text, { fs: 16, fw: 400, color: 0xff000000, fontFamily: 'AvertaDemoPE' });
const value = (text: string) => TU.text(text, { fs: 14, color: 'rgba(0,0,0,0.6)' });

async function wechatFeedback(): Promise<void> {
  // The check has to finish before anything is opened. The opening itself is not awaited, so this
  // function may end before it does.
  if (await WeChatUtils.isWeChatInstalled()) void addressLauncher().open(AppConfig.userFeedback);
  else ET.waring('检测到您手机当前未安装微信，无法跳转');
}

function openMessages(): void {
  // Read at each tap rather than while rendering, so a sign-in or sign-out since the last render
  // is taken into account.
  const session = UserStoreController.to;
  // isAuthenticated is asked only once the authenticated type is known to be set. If either test
  // fails, actions stays undefined and the page gets no extra button.
  const actions =
    !session.authenticatedTypeIsNull && session.isAuthenticated
      ? [
          <button
            key="reports"
            type="button"
            onClick={() => void nav.toNamed('/my_report_list_page')}
            style={{ border: 'none', background: 'transparent', marginRight: u(15), cursor: 'pointer' }}
            data-testid="web-action-reports"
          >
            {TU.text('举报记录', { fs: 16, color: 0xffaaaaaa })}
          </button>,
        ]
      : undefined;
  void WebPageRoutes.toWebPage('消息通知', AppConfig.messageList, actions);
}

/** Agreements, the version, two ways of feedback and the message articles. */
export function ProtocolFeedbackPage() {
  const { versionName, buildNumber } = UserAgent.instance().packageVersion;
  // Carries a press on the email row from pointer-down to pointer-up. A ref survives renders
  // without causing one.
  const copyPending = useRef(false);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="protocol-feedback-page">
      <AppIconBar titleText="协议与反馈" assetName={AppAssets.icBack} />
      <div style={{ padding: `0 ${u(15)}` }}>
        <SettingListItem
          leading={label('用户协议')}
          showChevron
          onTap={() =>
            void nav.toNamed('/web_page', {
              arguments: { title: '用户协议', url: AppConfig.appUserAgreement },
            })
          }
        />
        <SettingListItem
          leading={label('隐私政策')}
          showChevron
          onTap={() =>
            void nav.toNamed('/web_page', { arguments: { title: '隐私政策', url: AppConfig.appPrivacy } })
          }
        />
        <SettingListItem
          leading={label('应用版本')}
          trailing={<span data-testid="app-version">{value(`${versionName}(${buildNumber})`)}</span>}
        />
        <div
          onPointerDown={() => (copyPending.current = true)}
          onPointerUp={() => {
            // The clipboard may be written only while the finger lifts.
            if (!copyPending.current) return;
            // Cleared before the write starts, so one press copies at most once even while the
            // clipboard is still busy.
            copyPending.current = false;
            // Nothing may be awaited before this call, or it would run after the release handler
            // has returned. Success is shown only once the write has resolved; a failure is logged
            // and the user sees no message.
            clipboard()
              .writeText(feedbackEmail())
              .then(
                () => ET.success('复制邮箱成功'),
                (e: unknown) => logger.log('the address could not be copied', { error: e }),
              );
          }}
          data-testid="feedback-email-row"
        >
          <SettingListItem leading={label('问题反馈')} trailing={value(feedbackEmail())} onTap={() => {}} />
        </div>
        <SettingListItem leading={label('微信反馈')} showChevron onTap={() => void wechatFeedback()} />
        <SettingListItem leading={label('消息通知')} showChevron onTap={openMessages} />
      </div>
    </div>
  );
}

export const ProtocolFeedbackPageRoutes: { protocolFBPage: PageEntry } = {
  protocolFBPage: { name: PROTOCOL_FEEDBACK_PAGE, page: ProtocolFeedbackPage },
};
