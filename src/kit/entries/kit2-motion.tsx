/*
 * Builds three kit pages for animated widgets: rolling digits, a word split by gesture, and a
 * button that celebrates with a burst. Each page keeps its inputs and counters in its own React
 * state, passes them to the widget as props, and prints or reflects what the callbacks report. The
 * split page remounts its widget by changing a key, and the burst page relies on its state
 * changing before the tap action finishes.
 */
import { useState } from 'react';
import { AnimatedReactButton } from '../../components/burst/AnimatedReactButton';
import { AnimatedDigitWidget } from '../../components/rolling_digits/AnimatedDigitWidget';
import { SplitWidget } from '../../components/slash_cut/SplitWidget';
import { SysFontSize } from '../../constants/SysFontSize';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import type { KitEntry } from '../types';
import { Kit2Page, Kit2Section, SettingSwitch } from './kit2';

/**
 * The steps cover more than a change of digit: 9 to 10 and 10 to 123 add places, 123 to 0 removes
 * them, and 0 to -5 brings in a sign. The values are also React keys and parts of test ids, so
 * each may appear once. The first equals the starting value, so pressing it at the start changes
 * nothing.
 */
const DIGIT_VALUES = [38, 41, 9, 10, 123, 0, -5, 5, 42];

function DigitsKit() {
  const [value, setValue] = useState(38);
  return (
    <Kit2Page testId="kit2-digits">
      <Kit2Section title="滚动数字">
        <div style={{ display: 'flex', justifyContent: 'center', padding: u(20), background: '#fff' }}>
          <AnimatedDigitWidget
            value={value}
            data-testid="digits"
            textStyle={{
              fontSize: SysFontSize.fontSize_40,
              fontWeight: 700,
              fontFamily: 'RubikBold',
              color: AppColors.darkText,
            }}
          />
        </div>
        <div style={{ display: 'flex', gap: u(6), flexWrap: 'wrap' }}>
          {DIGIT_VALUES.map((v) => (
            <button key={v} type="button" data-testid={`set-${v}`} onClick={() => setValue(v)}>
              {v}
            </button>
          ))}
        </div>
      </Kit2Section>
    </Kit2Page>
  );
}

function SplitKit() {
  // Used as the key of SplitWidget. Raising it makes React drop the widget and mount a new one
  // with fresh internal state, which is how a word that has been split comes back whole.
  const [wrapper, setWrapper] = useState(0);
  // The counters live in the page and not in the widget, so they keep their totals when the reset
  // button remounts it.
  const [events, setEvents] = useState({ split: 0, tap: 0, doubleTap: 0 });
  // Calling count('tap') during render does not count; it returns the handler that does. The
  // handler works from the latest state, so two events before a render are both added, and the
  // other two counters are copied unchanged.
  const count = (k: keyof typeof events) => () => setEvents((e) => ({ ...e, [k]: e[k] + 1 }));
  return (
    <Kit2Page testId="kit2-split">
      <Kit2Section title="斩词手势">
        <SettingSwitch field="appVibrateCheck" label="振动" />
        <div
          data-testid="split-box"
          style={{ background: '#333', height: u(200), display: 'flex', alignItems: 'center' }}
        >
          <div style={{ width: '100%' }}>
            <SplitWidget
              key={wrapper}
              onSplit={count('split')}
              onTap={count('tap')}
              onDoubleTap={count('doubleTap')}
              child={
                <div
                  style={{ height: u(160), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  {TU.text('食べる', { fs: SysFontSize.fontSize_50, color: AppColors.white, bold: true })}
                </div>
              }
            />
          </div>
        </div>
        <div data-testid="split-events">
          {TU.d14(`split=${events.split} tap=${events.tap} doubleTap=${events.doubleTap}`)}
        </div>
        <button type="button" data-testid="split-reset" onClick={() => setWrapper((w) => w + 1)}>
          换一个
        </button>
      </Kit2Section>
    </Kit2Page>
  );
}

function BurstKit() {
  const [cut, setCut] = useState(false);
  // Counts taps on the second button, whose action is synchronous and whose showBurst is fixed at
  // false, as the contrast to the first.
  const [learned, setLearned] = useState(0);
  return (
    <Kit2Page testId="kit2-burst">
      <Kit2Section title="庆祝">
        <div style={{ display: 'flex', gap: u(30), justifyContent: 'center', paddingTop: u(200) }}>
          <AnimatedReactButton
            // Read once the action completes: a burst for a cut, none for a restore.
            showBurst={cut}
            onTap={async () => {
              // Must run before the wait. The first tap sets cut to true, the page renders again
              // with showBurst true, and the action ends 100 ms later, so the burst plays. The
              // second tap sets it back to false in the same way and ends without one. Setting it
              // after the wait would leave no time for that render before the action completes.
              setCut((c) => !c);
              // Stands in for the request that cuts or restores the word.
              await new Promise((resolve) => setTimeout(resolve, 100));
            }}
            child={
              <div
                data-testid="cut-button"
                style={{ padding: u(12), background: AppColors.brandGreen, borderRadius: u(8) }}
              >
                {TU.w14(cut ? '恢复' : '斩词', { bold: true })}
              </div>
            }
          />
          <AnimatedReactButton
            showBurst={false}
            onTap={() => setLearned((n) => n + 1)}
            child={
              <div
                data-testid="quiet-button"
                style={{ padding: u(12), background: '#999', borderRadius: u(8) }}
              >
                {TU.w14(`学会了 ${learned}`)}
              </div>
            }
          />
        </div>
      </Kit2Section>
    </Kit2Page>
  );
}

export default [
  { name: 'kit2-digits', title: '滚动数字', render: () => <DigitsKit /> },
  { name: 'kit2-split', title: '斩词手势', render: () => <SplitKit /> },
  { name: 'kit2-burst', title: '庆祝动画', render: () => <BurstKit /> },
] satisfies KitEntry[];
