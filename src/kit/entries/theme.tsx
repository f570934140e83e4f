/*
 * Lays out the design units, text styles, translucent colours and a padding helper on one page, so
 * that they can be looked at and measured. Samples sit in titled sections and carry test ids,
 * several of them built from the style or colour name. There is no state: the text samples are
 * created when the module loads, and the rest is built during render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SysFontSize } from '../../constants/SysFontSize';
import { AppColors } from '../../theme/Color';
import { PU } from '../../theme/PU';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { fu, hu, u } from '../../theme/units';
import '../../theme/design-units.css';
import type { KitEntry } from '../types';

/**
 * Fixes the height at u(12) and leaves the width to the caller, so bars made with u(100), fu(100)
 * and hu(100) differ in length only by what the unit functions return.
 */
const bar = (width: string, color: string): CSSProperties => ({ width, height: u(12), background: color });

/**
 * The children sit in a column flex box, which stretches items without a width of their own across
 * the section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${u(12)} ${u(15)}`, borderBottom: `1px solid ${TCS.black000Tran0_08}` }}>
      {TU.gray12(title, { bold: true })}
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(8), marginTop: u(8) }}>{children}</div>
    </section>
  );
}

/**
 * Pairs a name with its sample. The name serves as React key and as test id, 'd14' giving tu-d14,
 * so it must stay unique. The ellipsis sample needs its long text, since a short one would fit on
 * the line and show no cut.
 */
const TEXTS: [string, ReactNode][] = [
  ['text', TU.text('TU.text 默认 15')],
  ['d13', TU.d13('d13 标签灰')],
  ['d14', TU.d14('d14 正文', { bold: true })],
  ['d15', TU.d15('d15 正文')],
  ['d16', TU.d16('d16 正文')],
  ['d18', TU.d18('d18 正文')],
  ['d20', TU.d20('d20 粗体')],
  ['d24', TU.d24('d24 标题')],
  ['d30', TU.d30('d30 品牌绿', AppColors.brandGreen, { bold: true })],
  ['d40', TU.d40('V S')],
  ['gray10', TU.gray10('gray10 说明', AppColors.greyText)],
  ['gray12', TU.gray12('gray12 说明')],
  ['gray14', TU.gray14('👆上划继续刷视频')],
  ['titleSmall', TU.titleSmall('titleSmall 小标题', { bold: true })],
  ['titleMedium', TU.titleMedium('titleMedium 中标题')],
  ['titleLarge', TU.titleLarge('titleLarge 大标题', 700)],
  ['headlineSmall', TU.headlineSmall('headlineSmall 标题', { bold: true })],
  ['bodySmall', TU.bodySmall('bodySmall 小正文')],
  ['bodyMedium', TU.bodyMedium('bodyMedium 正文')],
  ['bodyLarge', TU.bodyLarge('保存')],
  [
    'ellipsis',
    TU.d14('一行放不下的长文本会在末尾显示省略号，一行放不下的长文本会在末尾显示省略号', {
      ml: 1,
      of: 'ellipsis',
    }),
  ],
];

function ThemeDemo() {
  // The swatches are listed from the keys of TCS.argb, so a colour added there appears here too,
  // provided TCS has a CSS value under the same name. The padding sample sets alignSelf to
  // flex-start so that its box shrinks to the text plus padding instead of filling the row.
  return (
    <div data-testid="theme-demo" style={{ background: '#fff', minHeight: '100%' }}>
      <Section title="设计单位">
        <div data-testid="box-u-100" style={bar(u(100), TCS.primaryColor_05)} />
        <div data-testid="box-fu-100" style={bar(fu(100), TCS.black000Tran0_3)} />
        <div data-testid="box-hu-100" style={bar(hu(100), TCS.black000Tran0_1)} />
        <div data-testid="text-fs-15">{TU.text('十五号字 fontSize_15', { fs: SysFontSize.fontSize_15 })}</div>
        <div data-testid="text-fs-24">{TU.d24('二十四号字 fontSize_24')}</div>
      </Section>
      <Section title="文字样式">
        {TEXTS.map(([name, text]) => (
          <div key={name} data-testid={`tu-${name}`}>
            {text}
          </div>
        ))}
      </Section>
      <Section title="半透明色">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(6) }}>
          {(Object.keys(TCS.argb) as (keyof typeof TCS.argb)[]).map((name) => (
            <div
              key={name}
              data-testid={`tcs-${name}`}
              title={name}
              style={{
                width: u(40),
                height: u(40),
                borderRadius: u(6),
                background: TCS[name],
                outline: '1px solid #eee',
              }}
            />
          ))}
        </div>
      </Section>
      <Section title="内边距">
        <div data-testid="pu-only" style={{ background: TCS.primaryColor_01, alignSelf: 'flex-start' }}>
          {PU.only(TU.d14('PU.only left 20 top 10'), { left: u(20), top: u(10) })}
        </div>
      </Section>
    </div>
  );
}

/**
 * satisfies checks the object against KitEntry while it is exported directly, without a named
 * constant.
 */
export default { name: 'theme', title: '设计单位与文字样式', render: () => <ThemeDemo /> } satisfies KitEntry;
