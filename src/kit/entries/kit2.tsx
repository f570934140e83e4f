/*
 * Supplies the page frame, section and settings switch that the kit2 pages are built from, and
 * defines three pages of its own for text, tips and input widgets. Most page state is local React
 * state, but the switch writes to the shared settings store. The input page works differently: its
 * controllers are plain objects that live as long as the page, and typing goes through them
 * without rendering the page again.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useRef, useState, type ReactNode } from 'react';
import { CustomInput } from '../../components/char_input/CustomInput';
import { CustomInputController } from '../../components/char_input/CustomInputController';
import { FocusMonitoring } from '../../components/char_input/FocusMonitoring';
import { TextFormFieldLengthListener } from '../../components/char_input/TextFormFieldLengthListener';
import { AutoSizeGroup } from '../../components/text/AutoSizeGroup';
import { ExpandableText } from '../../components/text/ExpandableText';
import { HighlightText } from '../../components/text/HighlightText';
import { StrokeText } from '../../components/text/StrokeText';
import { BubbleBackground } from '../../components/tips/BubbleBackground';
import { BubbleBackgroundTop } from '../../components/tips/BubbleBackgroundTop';
import { BubbleTipsText } from '../../components/tips/BubbleTipsText';
import { CutTipsWidget } from '../../components/tips/CutTipsWidget';
import { FloatMessageBg } from '../../components/tips/FloatMessageBg';
import { SysFontSize } from '../../constants/SysFontSize';
import { Store } from '../../store/Store';
import { AppColors } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { ScreenUtil, u } from '../../theme/units';
import { ChangeNotifier } from '../../utils/refresh_state/ChangeNotifier';
import '../../theme/design-units.css';
import type { KitEntry } from '../types';

/** A kit page: a scrolling column filling the screen. */
export function Kit2Page({
  children,
  testId,
  dark,
}: {
  /**
   * Laid out one below the other; spacing and dividers come from Kit2Section, not from this frame.
   */
  children: ReactNode;
  testId: string;
  /**
   * Gives a near-black backdrop for samples drawn in white text, which would be hard to see on the
   * light grey used when this is left out.
   */
  dark?: boolean;
}) {
  // Absolute with inset 0, so the page takes the size of its nearest positioned ancestor, and
  // overflowY keeps long content scrolling inside this box.
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: dark ? '#222' : '#f5f5f5' }}
    >
      {children}
    </div>
  );
}

/**
 * Stacks its children in a flex column with a fixed gap. A child without a width of its own
 * stretches across the section, so samples that need a narrower box set a width, and alignSelf
 * when they should be centred.
 */
export function Kit2Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${u(12)} ${u(15)}`, borderBottom: `1px solid ${TCS.black000Tran0_08}` }}>
      {TU.gray12(title, { bold: true })}
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(10), marginTop: u(8) }}>{children}</div>
    </section>
  );
}

/** A switch of the settings store, flipped from the kit page. */
export const SettingSwitch = observer(function SettingSwitch({
  field,
  label,
}: {
  /**
   * The value is bound to a checkbox, so a field added here has to be a boolean of the settings
   * store. Its name also becomes part of the switch's test id.
   */
  field: 'appVibrateCheck' | 'videoFeedChineseExplainShow';
  label: string;
}) {
  // The store is read while rendering inside observer, so the checkbox also follows changes made
  // elsewhere. Writes go through runInAction because MobX expects observable state to change
  // within an action. The store is shared through Store.instance, so a flipped switch stays
  // flipped after the kit page is left.
  const settings = Store.instance.settingsStore;
  return (
    <label style={{ display: 'flex', gap: u(8), alignItems: 'center' }}>
      <input
        type="checkbox"
        data-testid={`switch-${field}`}
        checked={settings[field]}
        onChange={(e) => runInAction(() => (settings[field] = e.target.checked))}
      />
      {TU.d14(label)}
    </label>
  );
});

/**
 * Meant to overflow the single line that its sample allows, while the sample after it uses a text
 * of a few characters for the case that fits.
 */
const LONG_DESCRIPTION =
  '今天和朋友一起去了浅草寺，学会了「お守り」「おみくじ」这些词。视频里还有很多常用的表达，慢慢看，跟着读一读吧！';

function TextKit() {
  // Words reported by onTap, in order and with repeats. The first highlight sample passes a
  // handler; the long one does not.
  const [taps, setTaps] = useState<string[]>([]);
  // One group is created on mount and handed to both the short and the long outlined word, which
  // sit in boxes of equal width, so that their font sizes are settled together. A new group on
  // each render would break that link. The third outlined word has no group and is sized alone.
  const [group] = useState(() => new AutoSizeGroup());
  // Shared by both highlight samples. The first of them lists コーヒー twice among its highlight words
  // and has it twice in the text, so it exercises duplicates as well as several matches.
  const subtitle = { fontSize: SysFontSize.fontSize_18, color: AppColors.white, fontWeight: 700 } as const;
  return (
    <Kit2Page testId="kit2-text" dark>
      <Kit2Section title="高亮字幕">
        <div data-testid="highlight-line" style={{ width: u(300), alignSelf: 'center' }}>
          <HighlightText
            text="毎朝コーヒーを飲みます。コーヒーが好きです。"
            highlightWords={['コーヒー', '飲みます', 'コーヒー']}
            style={subtitle}
            highlightStyle={{ color: AppColors.brandGreen }}
            languageCode={2}
            onTap={(w) => setTaps((t) => [...t, w])}
          />
        </div>
        <div data-testid="highlight-long" style={{ width: u(300), alignSelf: 'center' }}>
          <HighlightText
            text={'長い字幕は三行まで縮んで、それでも入らない部分は切り取られます。'.repeat(4)}
            highlightWords={['字幕']}
            style={subtitle}
            highlightStyle={{ color: AppColors.brandGreen }}
            languageCode={2}
          />
        </div>
        <div data-testid="highlight-taps">{TU.w14(taps.join(','))}</div>
      </Kit2Section>
      <Kit2Section title="描边文字（同组同字号）">
        <div style={{ display: 'flex', gap: u(10) }}>
          <div data-testid="stroke-short" style={{ width: u(160) }}>
            <StrokeText
              text="猫"
              fontSize={ScreenUtil.fu(40)}
              color={AppColors.white}
              strokeColor={AppColors.brandGreen}
              strokeWidth={4}
              group={group}
            />
          </div>
          <div data-testid="stroke-long" style={{ width: u(160) }}>
            <StrokeText
              text="ありがとうございます"
              fontSize={ScreenUtil.fu(40)}
              color={AppColors.white}
              strokeColor={AppColors.brandGreen}
              strokeWidth={4}
              group={group}
            />
          </div>
        </div>
        <StrokeText
          text="ねこ"
          fontSize={ScreenUtil.fu(30)}
          color={AppColors.white}
          strokeColor={0xff000000}
          strokeWidth={3}
        />
      </Kit2Section>
      <Kit2Section title="可展开文字">
        <div data-testid="expandable" style={{ background: '#333', padding: u(8) }}>
          <ExpandableText
            text={LONG_DESCRIPTION}
            expandLabel="展开"
            collapseLabel="收起"
            linkColor={AppColors.white}
            style={{ color: TCS.white07, fontSize: SysFontSize.fontSize_14 }}
            maxLines={1}
          />
        </div>
        <div data-testid="expandable-short" style={{ background: '#333', padding: u(8) }}>
          <ExpandableText
            text="短的简介"
            expandLabel="展开"
            collapseLabel="收起"
            linkColor={AppColors.white}
            style={{ color: TCS.white07, fontSize: SysFontSize.fontSize_14 }}
            maxLines={1}
          />
        </div>
      </Kit2Section>
    </Kit2Page>
  );
}

function TipsKit() {
  // Key of CutTipsWidget; raising it mounts a new instance, so the guide starts again from its
  // initial state. The switch above it passes no prop to the guide and leaves this key alone.
  const [cutTipsKey, setCutTipsKey] = useState(0);
  // In the first bubble {learnCount} stands inside a quoted JSX attribute, so it is literal text
  // and not an expression. The component gets that placeholder and the number 3 separately.
  return (
    <Kit2Page testId="kit2-tips">
      <Kit2Section title="打字气泡">
        <BubbleBackground>
          <BubbleTipsText text="这个词你已经学了{learnCount}，拼一拼试试？" learnCount={3} />
        </BubbleBackground>
        <BubbleBackgroundTop maxWidth={230}>
          <BubbleTipsText text="听一听，再读一读" learnCount={1} />
        </BubbleBackgroundTop>
        <FloatMessageBg message="你还没有设定目标词库" />
      </Kit2Section>
      <Kit2Section title="斩词引导">
        <SettingSwitch field="videoFeedChineseExplainShow" label="显示罗马音" />
        <button type="button" onClick={() => setCutTipsKey((k) => k + 1)}>
          重播
        </button>
        <div style={{ position: 'relative', height: u(420), background: '#444' }}>
          <CutTipsWidget key={cutTipsKey} />
        </div>
      </Kit2Section>
    </Kit2Page>
  );
}

/** A minimal text field controller for the counter. */
class FieldText extends ChangeNotifier {
  /**
   * Holds the textarea's latest content, so a listener can read it without reaching into the DOM.
   */
  text = '';
  set(value: string) {
    // Assign first, then notify: listeners read text when they are called and would otherwise see
    // the previous value. Equal values are not filtered out, so setting the same text notifies
    // again.
    this.text = value;
    this.notifyListeners();
  }
}

/**
 * The last entry is two characters long and is added by one press, so the answer row also meets a
 * multi-character insert. The entries serve as keys and test ids and must stay distinct.
 */
const KANA = ['た', 'べ', 'も', 'の', 'きゃ'];

function InputKit() {
  // Created once and shared by the answer row and the kana buttons. A press calls addText on it
  // and changes no state of this page, so the row has to follow the controller itself.
  const [controller] = useState(() => new CustomInputController());
  // Links the textarea to the length counter. The textarea is uncontrolled: each change goes to
  // field.set, which notifies its listeners.
  const [field] = useState(() => new FieldText());
  // A snapshot taken when the read button is pressed, as text, a bar and the length. It does not
  // follow later presses of the kana buttons.
  const [result, setResult] = useState('');
  // Null until the textarea is mounted. The ref object itself is passed to FocusMonitoring, so the
  // element can be looked up later.
  const textarea = useRef<HTMLTextAreaElement>(null);
  return (
    <Kit2Page testId="kit2-input">
      <FocusMonitoring focusNode={textarea} showDoneBar>
        <Kit2Section title="拼写答题行">
          <CustomInput
            controller={controller}
            decoration={{ background: TCS.black000Tran0_08, borderRadius: u(12) }}
            inset={`0 ${u(14)}`}
          />
          <div style={{ display: 'flex', gap: u(6), flexWrap: 'wrap' }}>
            {KANA.map((k) => (
              <button key={k} type="button" data-testid={`kana-${k}`} onClick={() => controller.addText(k)}>
                {k}
              </button>
            ))}
            <button
              type="button"
              data-testid="read-input"
              onClick={() => setResult(`${controller.getText()}|${controller.getTextLength()}`)}
            >
              读取
            </button>
          </div>
          <div data-testid="input-result">{TU.d14(result)}</div>
        </Kit2Section>
        <Kit2Section title="字数统计">
          <textarea
            ref={textarea}
            data-testid="report-text"
            rows={3}
            onChange={(e) => field.set(e.target.value)}
            style={{ width: '100%', boxSizing: 'border-box' }}
          />
          <TextFormFieldLengthListener controller={field} maxLength={200} />
        </Kit2Section>
      </FocusMonitoring>
    </Kit2Page>
  );
}

export default [
  { name: 'kit2-text', title: '高亮、描边与可展开文字', render: () => <TextKit /> },
  { name: 'kit2-tips', title: '提示气泡与斩词引导', render: () => <TipsKit /> },
  { name: 'kit2-input', title: '拼写答题行与字数统计', render: () => <InputKit /> },
] satisfies KitEntry[];
