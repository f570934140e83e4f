/*
 * Draws the settings page and declares its route entry, plain and guarded. Opening the route
 * registers a controller owned by that route, and the page looks it up and passes it to its rows.
 * Switch rows read their flag from the controller and send changes back through setSwitch. The
 * WeChat row follows the session's account instead, and logout, unbinding and account deletion
 * each ask for confirmation first.
 */
import { observer } from 'mobx-react-lite';
import { guardedRoute } from '../login/guardedRoute';
import type { ReactNode } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { DialogIconBody } from '../../components/dialog/DialogIconBody';
import { showCupertinoAlert } from '../../components/dialog/showCupertinoAlert';
import { SettingListItem } from '../../components/setting/SettingListItem';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { ToggleSwitch } from '../../components/switch/ToggleSwitch';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { nav, type Binding, type PageEntry, type Route } from '../../core/Navigator';
import { navigatorPush } from '../../core/navigatorPush';
import { UserStoreController, USER_UPDATE_ID } from '../../store/UserStoreController';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { DestroyAccountPage } from '../destroy_account_page/DestroyAccountPage';
import { SettingsController, type SwitchName } from './SettingsController';
import './settings.css';

export const SETTINGS_PAGE = '/settings_page';

class SettingsBinding implements Binding {
  /**
   * Registers only a factory, so the controller is built when the page first looks it up. This has
   * to run before SettingsPage renders, and naming the route as owner ties the controller to that
   * opening of the page.
   */
  dependencies(route: Route): void {
    Get.lazyPut(SettingsController, () => new SettingsController(), { owner: route });
  }
}

const GREY = 'rgba(0,0,0,0.6)';

function Value({ text, testId }: { text: string; testId?: string }) {
  return <span data-testid={testId}>{TU.text(text, { fs: 14, color: GREY })}</span>;
}

/**
 * The rows appear in this order. Each name serves as controller field, React key and part of the
 * test id, so it must stay unique; a new switch also needs a member in SwitchName and a setter in
 * setSwitch.
 */
const SWITCHES: { name: SwitchName; title: string; sub: string }[] = [
  {
    name: 'quizzes',
    title: '首页是否开启智能测验',
    sub: '关闭后，首页信息流中不再智能插入拼写、释义等学习测验',
  },
  { name: 'romaji', title: '首页显示罗马音', sub: '打开后，在首页顶部词汇下方显示罗马音' },
  { name: 'vibration', title: '是否开启震动提示', sub: '关闭后，APP在提示中将不会震动' },
  { name: 'readBeforePlay', title: '是否开启播放视频前朗读单词', sub: '关闭后，视频播放前，不会朗读单词' },
];

/**
 * The row reads c[name] itself, inside its own observer, so a changed flag redraws this row and
 * not the whole page.
 */
const SwitchRow = observer(function SwitchRow({
  c,
  name,
  title,
  sub,
}: {
  c: SettingsController;
  name: SwitchName;
  title: string;
  sub: string;
}) {
  return (
    // The whole row toggles its switch; a tap on the switch itself is the switch's own.
    <div
      className="lx-settings-switch"
      data-testid={`settings-switch-${name}`}
      onClick={(e) => {
        // A click inside the switch can bubble up to the row, and without this check the row would
        // send a second change. For quizzes going from off to on, the switch's own call sets the
        // copy to true at once, so the row would then read true and send false.
        if (!(e.target as Element).closest('[role="switch"]')) void c.setSwitch(name, !c[name]);
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {TU.text(title, { fs: 16, fw: 700 })}
        <div style={{ marginTop: u(4) }}>{TU.text(sub, { fs: 13, color: 0xffaaaaaa })}</div>
      </div>
      <ToggleSwitch
        isOn={c[name]}
        onChanged={(v) => void c.setSwitch(name, v)}
        aria-label={title}
        onColor={0xff1ecaa1}
        offColor={0xffcdcdcd}
        knobColor={0xffffffff}
        duration={200}
      />
    </div>
  );
});

const WechatRow = observer(function WechatRow({ c }: { c: SettingsController }) {
  const session = UserStoreController.to;
  // The result is not used; the read is made for the observer, so that an account update can
  // redraw the row with the new binding state.
  session.version(USER_UPDATE_ID);
  const bound = session.getAccount.wechatBind;
  // An unbound account goes straight to the WeChat login, while a bound one must first confirm the
  // unbinding. The choice rests on the state at the last render.
  const tap = () => {
    if (!bound) {
      void c.bind();
      return;
    }
    // A tap outside does not close this dialog, so unbinding is either confirmed or cancelled
    // explicitly.
    void nav.pushOverlay(
      () => (
        <DialogIconBody
          title="温馨提示"
          content="确认要解绑微信吗？"
          confirmText="确认解绑"
          cancelText="取消"
          icon={null}
          onCancel={() => nav.pop()}
          onConfirm={() => {
            // The pop removes the top route, so it comes first, while that is still the dialog,
            // and the request's loading indicator then appears over the settings page.
            nav.pop();
            void c.unBind();
          }}
        />
      ),
      { barrierDismissible: false, isDialog: true },
    );
  };
  return (
    <SettingListItem
      leading={null}
      title="微信"
      trailing={
        <span data-testid="settings-wechat-icon" data-bound={bound}>
          <SvgPicture asset={bound ? AppAssets.icWxCircle : AppAssets.icWxBlack} width={u(30)} />
        </span>
      }
      showChevron
      onTap={tap}
    />
  );
});

async function logoutDialog(c: SettingsController): Promise<void> {
  if (
    await showCupertinoAlert({ title: '提示', message: '你确定要退出当前账号吗？', actionText: '退出登录' })
  )
    await c.logout();
}

/**
 * Confirming deletes nothing yet: it only opens the account deletion page.
 */
async function destroyDialog(): Promise<void> {
  const ok = await showCupertinoAlert({
    title: '提示',
    message: '你确定要注销当前账号吗？这无法恢复，请谨慎操作',
    actionText: '注销',
  });
  if (ok) void navigatorPush(nav, <DestroyAccountPage />);
}

/** The registered learner's settings: bindings, pages, switches, the widget guide, logout and deletion. */
export const SettingsPage = observer(function SettingsPage() {
  const c = Get.find(SettingsController);
  const account = UserStoreController.to.getAccount;
  // The wrapping div exists to carry the test id. Because trailing comes before testId, a row with
  // an id but no trailing widget passes undefined in between.
  const row = (title: string, onTap: () => void, trailing?: ReactNode, testId?: string) => (
    <div data-testid={testId}>
      <SettingListItem leading={null} title={title} trailing={trailing} showChevron onTap={onTap} />
    </div>
  );
  // The phone and email fallbacks use ||, so an empty string counts as unbound just like a missing
  // value. The unverified mark needs a non-empty address: with an email of '' the row shows 未绑定
  // alone, with an unverified address it shows the address followed by 未验证.
  return (
    <div className="lx-settings" data-testid="settings-page">
      <AppIconBar titleText="设置" assetName={AppAssets.icBack} />
      <div className="lx-settings-body">
        <SettingListItem
          leading={null}
          title="手机号"
          trailing={<Value text={account.phoneNumber || '未绑定'} testId="settings-phone" />}
        />
        <WechatRow c={c} />
        <SettingListItem
          leading={null}
          title="邮箱"
          trailing={
            <span data-testid="settings-email">
              {TU.text(account.email || '未绑定', { fs: 14, color: GREY })}
              {account.email && !account.emailVerified && (
                <span style={{ marginLeft: u(5) }}>
                  {TU.text('未验证', { fs: 14, color: GREY, bold: true })}
                </span>
              )}
            </span>
          }
        />
        {row('上传视频', () => void nav.toNamed('/upload_video_page'))}
        {row(
          '学习目标',
          () =>
            void nav.toNamed('/choice_target_page', { arguments: { backToFirst: false, showIgnore: false } }),
        )}
        {row('点赞视频', () => void nav.toNamed('/like_history_list_page'))}
        {!c.bannerShown &&
          row('展示轮播通知', () => c.setShowBannerNotice(), undefined, 'settings-show-banner')}
        {SWITCHES.map((s) => (
          <SwitchRow key={s.name} c={c} {...s} />
        ))}
        {row('添加学习助手到桌面', () => void nav.toNamed('/add_home_widget_page'))}
        {row('退出登录', () => void logoutDialog(c), undefined, 'settings-logout')}
        {row('注销', () => void destroyDialog(), undefined, 'settings-destroy')}
      </div>
    </div>
  );
});

/**
 * The one binding object is reused for each opening of the page. That works because it keeps no
 * state and hands the controller to the route it is given.
 */
export const SettingsPageRoutes: { settingsPage: PageEntry } = {
  settingsPage: { name: SETTINGS_PAGE, page: SettingsPage, binding: new SettingsBinding() },
};

/** The entry the route table loads: only a registered account reaches the page. */
export const guardedSettingsPage = guardedRoute(SettingsPageRoutes.settingsPage);
