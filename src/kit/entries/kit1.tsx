/*
 * Provides the page and section layout that the list and media entries also import, and seven
 * entries showing the app's shared controls. Where a page has state, it plays the part of the
 * control's owner: callbacks change counters or values, which are drawn as text for a person or a
 * test to read. Dialogs and the second page go through `nav`, and a dialog's answer comes back as
 * the result of the awaited call. On the tabs page a controller links a tab bar with its page
 * view.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { SysFontSize } from '../../constants/SysFontSize';
import { nav } from '../../core/Navigator';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { AppButton } from '../../components/button/AppButton';
import { RoundCheckBox } from '../../components/check_box/RoundCheckBox';
import { DialogAnswerWidget } from '../../components/dialog/DialogAnswerWidget';
import { DialogIconBody } from '../../components/dialog/DialogIconBody';
import { SettingListItem } from '../../components/setting/SettingListItem';
import { AnimatedSwitcherFlip } from '../../components/small/AnimatedSwitcherFlip';
import { EmptyRecordWidget } from '../../components/small/EmptyRecordWidget';
import { FooterNotice } from '../../components/small/FooterNotice';
import { LoadingProgressBar } from '../../components/small/LoadingProgressBar';
import { NewBlockAddState } from '../../components/small/NewBlockAddState';
import { PauseIconWidget } from '../../components/small/PauseIconWidget';
import { Tapped } from '../../components/small/Tapped';
import { WrapItem } from '../../components/small/WrapItem';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { ToggleSwitch } from '../../components/switch/ToggleSwitch';
import { CusMaterialIndicator } from '../../components/tab_bar/CusMaterialIndicator';
import { SingleTabBar } from '../../components/tab_bar/SingleTabBar';
import { SingleTabBarView } from '../../components/tab_bar/SingleTabBarView';
import { TabController } from '../../components/tab_bar/TabController';
import { AppColors } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import '../../theme/design-units.css';
import type { KitEntry } from '../types';

/** A kit page: a column filling the screen. */
export function KitPage({ children, testId }: { children: ReactNode; testId?: string }) {
  // Absolute positioning with `inset: 0` fills the nearest positioned ancestor, so the host
  // decides the size of the page. Because the page is a flex column, a child with `flex: 1` takes
  // the height its siblings leave; that is how pages get a scrolling body under a fixed bar.
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f5f5',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Draws a caption above a column of evenly spaced children. It doesn't scroll by itself, so a page
 * that may outgrow the screen wraps its sections in an `overflow: auto` box.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${u(12)} ${u(15)}`, borderBottom: `1px solid ${TCS.black000Tran0_08}` }}>
      {TU.gray12(title, { bold: true })}
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(10), marginTop: u(8) }}>{children}</div>
    </section>
  );
}

/**
 * Pushed on top of the app bar page. It gives the bar no leading widget, so what appears on the
 * left is the bar's own choice, to be compared with the page below.
 */
function PushedPage() {
  return (
    <KitPage testId="kit-pushed-page">
      <AppIconBar titleText="第二页" />
      <div style={{ padding: u(15) }}>{TU.d14('这一页在第一页之上，所以有返回按钮。')}</div>
    </KitPage>
  );
}

/**
 * The first bar belongs to the page; those inside the sections are samples laid out in the
 * scrolling body. They cover a title too long for the line, a custom leading view with an action,
 * and light colours on a dark background. The button at the end drops the promise from `nav.push`,
 * since no result is expected from the second page.
 */
function AppBarKit() {
  return (
    <KitPage testId="kit-app-bar">
      <AppIconBar titleText="应用栏" />
      <div style={{ overflow: 'auto', flex: 1 }}>
        <Section title="长标题缩小到 12 后截断">
          <AppIconBar titleText="这是一个非常非常长的页面标题，会缩小字号以适应一行显示" />
        </Section>
        <Section title="自定义前导视图与操作">
          <AppIconBar
            titleText="设置"
            leadingWidget={<span data-testid="custom-leading">{TU.d14('取消')}</span>}
            actionList={[<span key="save">{TU.bodyLarge('保存')}</span>]}
          />
        </Section>
        <Section title="深色背景，白色返回图标">
          <AppIconBar
            titleText="图片"
            titleColor={AppColors.white}
            backgroundColorIt={AppColors.black}
            assetName={AppAssets.icBack}
            backButtonColor={AppColors.white}
          />
        </Section>
        <div style={{ padding: u(15) }}>
          <AppButton
            text="打开下一页"
            onTap={() => void nav.push(() => <PushedPage />)}
            data-testid="open-next-page"
          />
        </div>
      </div>
    </KitPage>
  );
}

function ButtonsKit() {
  // Raised by the first button alone. The other buttons on this page have no `onTap`, so tapping
  // them must leave the number as it is.
  const [taps, setTaps] = useState(0);
  return (
    <KitPage testId="kit-buttons">
      <Section title="AppButton">
        <AppButton text="默认按钮" onTap={() => setTaps((n) => n + 1)} data-testid="default-button" />
        <AppButton
          text="确认"
          backgroundColor={AppColors.brandGreen}
          textColor={AppColors.white}
          maxLines={1}
        />
        <AppButton text="没有点击动作的按钮" />
        <AppButton
          text="很长很长的按钮文字只显示一行，超出的部分以省略号结尾，不会换行也不会撑高按钮"
          maxLines={1}
          data-testid="long-button"
        />
        <span data-testid="button-taps">{TU.d14(`点击次数 ${taps}`)}</span>
      </Section>
    </KitPage>
  );
}

/**
 * Each opener pushes an overlay, waits for it to close and then writes the outcome to one shared
 * line. A dialog button answers by passing a string to `nav.pop`, which becomes the awaited value:
 * confirming the first dialog pops `confirm`, and the line then ends in `confirm`. Until a dialog
 * has closed, the empty result is drawn as 无.
 */
function DialogsKit() {
  const [result, setResult] = useState('');
  // The barrier can't be tapped away here, so the user has to answer through the dialog and not by
  // touching the area around it.
  const openConfirm = async () => {
    const answer = await nav.pushOverlay<string>(
      () => (
        <DialogIconBody
          title="温馨提示"
          content="确认要解绑微信吗？"
          confirmText="确认解绑"
          cancelText="取消"
          onConfirm={() => nav.pop('confirm')}
          onCancel={() => nav.pop('cancel')}
        />
      ),
      { isDialog: true, barrierDismissible: false, placement: 'center' },
    );
    // `??` replaces just null and undefined, so closing without an answer reads as `dismissed`,
    // while a string passed to `nav.pop` is kept as it is.
    setResult(answer ?? 'dismissed');
  };
  // Passes no callbacks, so closing is left to DialogAnswerWidget. The awaited value is ignored,
  // because a notice offers no choice to report. The text holds a line break to show a body of two
  // lines.
  const openNotice = async () => {
    await nav.pushOverlay(
      () => <DialogAnswerWidget title="系统提示" text={'您的账号登录超时，请重新登录\n第二行说明文字'} />,
      {
        isDialog: true,
        barrierDismissible: false,
        placement: 'center',
      },
    );
    // Reached after the overlay's promise has resolved, so this text also shows that closing the
    // notice let the waiting code go on.
    setResult('notice closed');
  };
  // Gives both `content` and `contentWidget`. The plain text says of itself that it won't be
  // shown, so seeing it means the widget didn't take its place. The barrier is dismissible here,
  // unlike in the other two dialogs, so the overlay can close without a button and the result
  // becomes `dismissed`.
  const openCustom = async () => {
    const answer = await nav.pushOverlay<string>(
      () => (
        <DialogIconBody
          title="提示"
          content="不会显示的正文"
          contentWidget={TU.d14('需要麦克风权限才能跟读，请在设置中开启。', { textAlign: 'center' })}
          icon={<SvgPicture asset={AppAssets.icMicrophone} width={u(50)} />}
          confirmText="去设置"
          cancelText="取消"
          onConfirm={() => nav.pop('settings')}
          onCancel={() => nav.pop('cancel')}
        />
      ),
      { isDialog: true, barrierDismissible: true, placement: 'center' },
    );
    setResult(answer ?? 'dismissed');
  };
  return (
    <KitPage testId="kit-dialogs">
      <Section title="对话框">
        <AppButton text="确认对话框" onTap={() => void openConfirm()} data-testid="open-confirm" />
        <AppButton text="通知对话框" onTap={() => void openNotice()} data-testid="open-notice" />
        <AppButton text="自定义图标与正文" onTap={() => void openCustom()} data-testid="open-custom" />
        <span data-testid="dialog-result">{TU.d14(`结果：${result || '无'}`)}</span>
      </Section>
    </KitPage>
  );
}

/**
 * The rows vary what they pass: a chevron, a trailing text with a chevron, or neither. The last
 * one still has an `onTap`, which shows that a row can be tapped without a chevron.
 */
function SettingsRowsKit() {
  // A list and not a counter, so the order of taps can be checked too: tapping the first row and
  // then the last shows `settings,plain`.
  const [taps, setTaps] = useState<string[]>([]);
  // Returns a handler bound to `name`. Calling `tap('share')` during render records nothing; the
  // name is appended when the row is tapped.
  const tap = (name: string) => () => setTaps((t) => [...t, name]);
  const icon = (asset: string) => <SvgPicture asset={asset} width={u(22)} />;
  return (
    <KitPage testId="kit-settings-rows">
      <div style={{ background: '#fff', padding: `0 ${u(15)}` }}>
        <SettingListItem
          leading={icon(AppAssets.icSettings)}
          title="设置"
          showChevron
          onTap={tap('settings')}
          data-testid="row-settings"
        />
        <SettingListItem
          leading={icon(AppAssets.icShare)}
          title="分享给好友"
          trailing={TU.gray12('微信')}
          showChevron
          onTap={tap('share')}
        />
        <SettingListItem
          leading={icon(AppAssets.icAgreement)}
          title="用户协议"
          onTap={tap('plain')}
          data-testid="row-plain"
        />
      </div>
      <span data-testid="row-taps">{TU.d14(taps.join(','))}</span>
    </KitPage>
  );
}

/**
 * Sets controls whose owner stores the new value beside controls whose owner doesn't. The owned
 * switch and check box take the state setter itself as their callback, so the value they report
 * comes back as their next prop. The others keep a constant value, which shows how they behave
 * when a change isn't accepted.
 */
function SwitchesKit() {
  const [on, setOn] = useState(false);
  // Counts the requests of the switch whose `isOn` is the constant false: the number rises with
  // each request while the owner's value stays off.
  const [asked, setAsked] = useState(0);
  const [checked, setChecked] = useState(true);
  // The value is thrown away, as the setter serves just to render this owner again. That passes
  // `isChecked={false}` to the last check box once more, showing what it does with a tap its owner
  // never saved.
  const [, rerender] = useState(0);
  return (
    <KitPage testId="kit-switches">
      <Section title="ToggleSwitch：由使用者改变">
        <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
          <ToggleSwitch isOn={on} onChanged={setOn} data-testid="owned-switch" aria-label="自动播放" />
          {TU.d14(on ? '已开启' : '已关闭')}
        </div>
      </Section>
      <Section title="ToggleSwitch：使用者不保存">
        <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
          <ToggleSwitch isOn={false} onChanged={() => setAsked((n) => n + 1)} data-testid="ignored-switch" />
          <span data-testid="ignored-asks">{TU.d14(`请求 ${asked} 次`)}</span>
        </div>
        <ToggleSwitch isOn onChanged={() => {}} data-testid="on-switch" />
      </Section>
      <Section title="RoundCheckBox">
        <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
          <RoundCheckBox
            isChecked={checked}
            size={SysFontSize.fontSize_18}
            checkedChild={<SvgPicture asset={AppAssets.icCheck} width={SysFontSize.fontSize_18} />}
            uncheckedChild={<SvgPicture asset={AppAssets.icUnchecked} width={SysFontSize.fontSize_18} />}
            onTap={setChecked}
            data-testid="owned-check"
          />
          {TU.d14('我已阅读并同意用户协议')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
          <RoundCheckBox
            isChecked={false}
            size={SysFontSize.fontSize_18}
            animationDuration={0}
            checkedChild={<SvgPicture asset={AppAssets.icCheck} width={SysFontSize.fontSize_18} />}
            uncheckedChild={<SvgPicture asset={AppAssets.icUnchecked} width={SysFontSize.fontSize_18} />}
            data-testid="unsaved-check"
          />
          <AppButton
            text="重建（使用者的值为未选）"
            onTap={() => rerender((n) => n + 1)}
            data-testid="rebuild-owner"
          />
        </div>
      </Section>
    </KitPage>
  );
}

/**
 * A separate observer, so that a change of `controller.index` can redraw this span without
 * TabsKit, which is a plain component. It is hidden with `display: none`, yet its text stays in
 * the DOM for tests to read. It is mounted for the book tabs and not for the rank tabs.
 */
const WordTabs = observer(function WordTabs({ controller }: { controller: TabController }) {
  return (
    <span data-testid="tab-index" style={{ display: 'none' }}>
      {controller.index}
    </span>
  );
});

/**
 * Two independent sets of tabs on one page: a scrollable bar for the books and a fixed one for the
 * ranks. A bar and its view must get the same controller, since that is their one link here;
 * swapping the two would also break the match in tab counts.
 */
function TabsKit() {
  // The number must equal the length of the matching name list below: 4 for `bookNames` and 3 for
  // `rankNames`. Adding a name means changing it here too. The lazy initializer keeps the
  // controller, and with it the selected tab, across renders.
  const [books] = useState(() => new TabController(4));
  const [ranks] = useState(() => new TabController(3));
  const bookNames = ['N5 核心词汇', 'N4 常用词', '旅游日语', '动漫高频词'];
  const rankNames = ['月打卡榜', '月勤奋榜', '总打卡榜'];
  // Passed straight to `map`, so it receives the name and its index. The name is also the React
  // key, so names within a list must differ. Backgrounds alternate to make neighbouring pages easy
  // to tell apart: index 0 gets `#fafafa`, index 1 gets `#fff`.
  const page = (name: string, i: number) => (
    <div
      key={name}
      style={{
        padding: u(20),
        height: '100%',
        boxSizing: 'border-box',
        background: i % 2 ? '#fff' : '#fafafa',
      }}
    >
      {TU.d16(`${name} 的内容`)}
    </div>
  );
  // `as const` keeps the weight's type as the literal 700; without it the property would widen to
  // `number`. Styles that need a colour spread this object and add their own.
  const bold16 = { fontSize: SysFontSize.fontSize_16, fontWeight: 700 as const };
  return (
    <KitPage testId="kit-tabs">
      <SingleTabBar
        tabs={bookNames}
        tabController={books}
        height={50}
        isScrollable
        labelColor={AppColors.brandGreen}
        labelStyle={{ ...bold16, color: AppColors.brandGreen }}
        unselectedLabelColor={0xff666666}
        unselectedLabelStyle={bold16}
        indicator={new CusMaterialIndicator(2, 20, 10, 10)}
        indicatorColor={AppColors.brandGreen}
        indicatorHeight={1}
      />
      <div style={{ height: u(160), position: 'relative' }} data-testid="book-pages">
        <SingleTabBarView tabController={books}>{bookNames.map(page)}</SingleTabBarView>
      </div>
      <WordTabs controller={books} />
      <div style={{ height: u(20) }} />
      <div data-testid="rank-tabs">
        <SingleTabBar
          tabs={rankNames}
          tabController={ranks}
          height={50}
          isScrollable={false}
          labelColor={AppColors.black}
          labelStyle={{ ...bold16, color: AppColors.black }}
          unselectedLabelColor={TCS.black000Tran0_6}
          unselectedLabelStyle={{ fontSize: SysFontSize.fontSize_16, fontWeight: 400 }}
          indicatorColor={AppColors.black}
          indicatorHeight={1}
          indicatorTopLeftRadius={10}
          indicatorTopRightRadius={10}
        />
      </div>
      <div style={{ flex: 1, position: 'relative' }} data-testid="rank-pages">
        <SingleTabBarView tabController={ranks}>{rankNames.map(page)}</SingleTabBarView>
      </div>
    </KitPage>
  );
}

/**
 * Collects views too small for a page of their own, in a scrolling column. The dark box gives the
 * pause icon and the progress bar a background to stand out from. The second EmptyRecordWidget
 * passes `bottom` along with a text saying it won't be shown, so that text appearing means
 * `bottom` didn't replace it.
 */
function SmallViewsKit() {
  // Drawn inside the area being pressed. Just the long tap is wired up, so a short tap must leave
  // the number unchanged.
  const [longTaps, setLongTaps] = useState(0);
  // Chooses which child the flip switcher gets: `child2` at first, `child1` after a tap, then back
  // again. Both are the same component, so the differing keys are what marks them as separate
  // elements; without them React would see one element with new props.
  const [cut, setCut] = useState(false);
  return (
    <KitPage testId="kit-small-views">
      <div style={{ overflow: 'auto', flex: 1 }}>
        <Section title="Tapped（长按）">
          <Tapped onLongTap={() => setLongTaps((n) => n + 1)} data-testid="long-tap-area">
            <div style={{ padding: u(12), background: '#fff' }}>{TU.d14(`长按这里：${longTaps}`)}</div>
          </Tapped>
        </Section>
        <Section title="AnimatedSwitcherFlip">
          <div style={{ display: 'flex', alignItems: 'center', gap: u(20) }}>
            <button
              type="button"
              onClick={() => setCut((c) => !c)}
              style={{ border: 0, background: 'none', padding: 0 }}
              data-testid="flip-button"
            >
              <AnimatedSwitcherFlip
                child={
                  cut ? (
                    <NewBlockAddState key="child1" label="恢复" iconAsset={AppAssets.icRestoreSvg} />
                  ) : (
                    <NewBlockAddState key="child2" label="斩词" iconAsset={AppAssets.icCutGesture} />
                  )
                }
              />
            </button>
            <NewBlockAddState label="标记" iconAsset={AppAssets.icFavoriteFull} iconColor={0xfff5e445} />
          </div>
        </Section>
        <Section title="暂停图标与缓冲条">
          <div
            style={{
              background: '#333',
              padding: u(20),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: u(20),
            }}
          >
            <PauseIconWidget />
            <div style={{ width: '100%' }}>
              <LoadingProgressBar />
            </div>
          </div>
        </Section>
        <Section title="WrapItem">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(6) }}>
            <WrapItem text="N5" />
            <WrapItem text="旅游日语" />
            <WrapItem text="动漫高频词" />
          </div>
        </Section>
        <Section title="EmptyRecordWidget">
          <div style={{ height: u(180), background: '#fff' }}>
            <EmptyRecordWidget text="当前账号没有点赞记录" />
          </div>
          <div style={{ height: u(120), background: '#fff' }}>
            <EmptyRecordWidget
              text="不会显示"
              imageWidth={48}
              bottom={
                <div style={{ marginTop: u(7) }}>
                  {TU.text('当前未设置学习词库', { fs: SysFontSize.fontSize_12, color: TCS.black000Tran0_4 })}
                </div>
              }
            />
          </div>
        </Section>
        <Section title="FooterNotice">
          <FooterNotice />
        </Section>
      </div>
    </KitPage>
  );
}

/**
 * Hooks belong to the page components, so counters and controllers start afresh whenever an entry
 * is mounted anew.
 */
const entries: KitEntry[] = [
  { name: 'app-bar', title: '应用栏', render: () => <AppBarKit /> },
  { name: 'buttons', title: '按钮', render: () => <ButtonsKit /> },
  { name: 'dialogs', title: '对话框', render: () => <DialogsKit /> },
  { name: 'settings-rows', title: '设置行', render: () => <SettingsRowsKit /> },
  { name: 'switches', title: '开关与复选框', render: () => <SwitchesKit /> },
  { name: 'tabs', title: '标签栏', render: () => <TabsKit /> },
  { name: 'small-views', title: '小视图', render: () => <SmallViewsKit /> },
];

export default entries;
