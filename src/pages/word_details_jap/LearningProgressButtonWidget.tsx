/*
 * Draws the row of learning buttons from one table that holds label, icon, code and completion
 * test together. The widget evaluates each row's test against the learning detail to decide on the
 * badge, and reports a tap by passing the row's code to its caller, which decides what happens
 * next.
 */
import { InkWell } from '../../components/ink/InkWell';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import type { WordLearnDetail } from '../../data/WordLearnDetail';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { LearningCode } from './WordController';

interface ButtonRow {
  label: string;
  icon: string;
  /**
   * The code also serves as React key and as part of the test id, so it has to be unique within
   * the table.
   */
  code: number;
  /**
   * Takes undefined too, so the buttons can be drawn before there is any learning detail.
   */
  done(d: WordLearnDetail | undefined): boolean;
}

/** The four learning buttons, left to right, with the count that earns each its check badge. */
export const LEARNING_BUTTONS: readonly ButtonRow[] = [
  {
    label: '拼写测试',
    icon: AppAssets.icDragButtonSvg,
    code: LearningCode.spell,
    // A missing detail or a missing count is treated as 0 and gives no badge; a count of 1 is
    // enough to earn it.
    done: (d) => (d?.spellCount ?? 0) >= 1,
  },
  {
    label: '跟读测试',
    icon: AppAssets.icReadButtonSvg,
    code: LearningCode.read,
    // The reading button is measured by speakCount, so the field does not follow the name of the
    // code here.
    done: (d) => (d?.speakCount ?? 0) >= 1,
  },
  {
    label: '词意测试',
    icon: AppAssets.icTranslateButtonSvg,
    code: LearningCode.translate,
    done: (d) => (d?.translateCount ?? 0) >= 1,
  },
  {
    label: '手写测试',
    icon: AppAssets.icWriteButtonSvg,
    code: LearningCode.write,
    done: (d) => (d?.writeCount ?? 0) >= 1,
  },
];

/**
 * The badge is positioned absolutely inside the fixed icon box, so gaining it does not move the
 * label or the other buttons.
 */
export function LearningButton({ label, icon, done }: { label: string; icon: string; done: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: u(42), height: u(42) }}>
        <SvgPicture asset={icon} width={u(42)} />
        {done && (
          <span data-testid="learning-done" style={{ position: 'absolute', top: u(3), right: u(3) }}>
            <SvgPicture asset={AppAssets.icLearningButtonSel} width={u(10.5)} />
          </span>
        )}
      </div>
      <div style={{ marginTop: u(-2) }}>
        {TU.text(label, { bold: true, fw: 700, fs: 10, color: AppColors.white })}
      </div>
    </div>
  );
}

/** The brand-green pill of learning buttons; a tap hands the button's code on. */
export function LearningProgressButtonWidget({
  learnDetail,
  onTap,
}: {
  learnDetail: WordLearnDetail | undefined;
  onTap: (code: number) => void;
}) {
  return (
    <div
      data-testid="learning-buttons"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        background: '#1ecaa1',
        borderRadius: u(89),
        padding: `${u(6)} ${u(46)}`,
      }}
    >
      {LEARNING_BUTTONS.map((b) => (
        <InkWell
          key={b.code}
          onTap={() => onTap(b.code)}
          data-testid={`learning-${b.code}`}
          aria-label={b.label}
        >
          <LearningButton label={b.label} icon={b.icon} done={b.done(learnDetail)} />
        </InkWell>
      ))}
    </div>
  );
}
