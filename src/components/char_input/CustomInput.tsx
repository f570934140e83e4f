import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { appThemeData } from '../../theme/appThemeData';
import { AppColors } from '../../theme/Color';
import { copyWith, textStyleCss } from '../../theme/TextStyle';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { CursorLine } from './CursorLine';
import './charInput.css';
import type { CustomInputController } from './CustomInputController';

export interface CustomInputProps {
  controller: CustomInputController;
  /** The row's box: background, corners. */
  decoration?: CSSProperties;
  /** Inner spacing of the row (CSS padding). */
  inset?: CSSProperties['padding'];
  /** Where the content sits; centre-left by default. */
  alignment?: CSSProperties['justifyContent'];
}

/**
 * The answer row of the spell quiz: the picked kana, each fading in as it arrives, then a blinking
 * cursor. Not a text field: the quiz adds entries through the controller.
 */
export const CustomInput = observer(function CustomInput({
  controller,
  decoration,
  inset,
  alignment = 'flex-start',
}: CustomInputProps) {
  const entries = controller.texts;
  const entryCss = textStyleCss(
    copyWith(appThemeData.textTheme.headlineLarge, { color: AppColors.white, fontWeight: 700 }),
  );
  return (
    <div
      data-testid="custom-input"
      data-count={entries.length}
      style={{
        ...decoration,
        boxSizing: 'border-box',
        minHeight: u(60),
        padding: inset,
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignment,
      }}
    >
      {entries.length === 0 ? (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CursorLine margin={`0 ${u(10)} 0 0`} />
          {TU.d30('', TCS.black000Tran0_2, { bold: true })}
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            overflowX: 'auto',
            maxWidth: '100%',
            scrollbarWidth: 'none',
          }}
        >
          {entries.map((text, i) => (
            <span
              key={i}
              className="lx-input-entry"
              data-entry={i}
              style={{ ...entryCss, flex: 'none', whiteSpace: 'pre' }}
            >
              {text}
            </span>
          ))}
          {/* Keyed by the count, so each new entry brings a cursor that starts again from transparent. */}
          <CursorLine key={entries.length} margin={`0 0 0 ${u(10)}`} />
        </div>
      )}
    </div>
  );
});
