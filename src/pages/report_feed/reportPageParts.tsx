/*
 * Building blocks shared by the report pages: the page frame with its docked button, headings,
 * grey panels, the description box and the chevron. They keep no state; typed text lives in the
 * TextFieldController handed in by the caller.
 */
import type { ReactNode, RefObject } from 'react';
import { AppButton } from '../../components/button/AppButton';
import { TextFormFieldLengthListener } from '../../components/char_input/TextFormFieldLengthListener';
import { AppColors } from '../../theme/Color';
import { u } from '../../theme/units';
import { BoundField } from './TextArea';
import type { TextFieldController } from './TextFieldController';

/**
 * A number, the form AppButton is given its colours in, whereas the inline styles here take CSS
 * strings.
 */
export const BRAND_GREEN = 0xff1ecaa1;
export const GREY_TEXT = '#AAAAAA';

/** A white page: the app bar, a scrolling body and a button docked at the bottom. */
export function FormPage({
  appBar,
  children,
  bottom,
  testId,
}: {
  appBar: ReactNode;
  children: ReactNode;
  /**
   * Without it the strip is not drawn and the body gets its height.
   */
  bottom?: ReactNode;
  testId: string;
}) {
  // Only the middle part scrolls. It takes the height left by the bar and the button, so a long
  // list does not push the button away.
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {appBar}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</div>
      {bottom && <div style={{ padding: `${u(20)} ${u(40)}`, background: '#fff' }}>{bottom}</div>}
    </div>
  );
}

/** The docked full-width button: green with white text when `on`, else the button's grey. */
export function DockButton({
  text,
  on,
  onTap,
  testId,
}: {
  text: string;
  /**
   * Changes the colours and data-on, nothing else: a tap gets through while it is false, so the
   * handler has to refuse by itself, as nextTap does while the index is -1.
   */
  on: boolean;
  onTap: () => void;
  testId: string;
}) {
  // Two test ids: `report-next` is the wrapper that carries data-on, `report-next-button` the
  // button inside it.
  return (
    <div data-testid={testId} data-on={on ? 'true' : 'false'}>
      <AppButton
        text={text}
        onTap={onTap}
        backgroundColor={on ? BRAND_GREEN : 0xffe6e6e6}
        textColor={on ? AppColors.white : AppColors.black}
        data-testid={`${testId}-button`}
      />
    </div>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontWeight: 700, fontSize: u(16), color: '#333', margin: `${u(20)} 0 ${u(10)}` }}>
      {children}
    </div>
  );
}

export function GreyPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: '#F6F8F9', borderRadius: u(8), padding: u(10), color: '#999', fontSize: u(13) }}
    >
      {children}
    </div>
  );
}

/** The grey box of a report's own words: five lines, and the count against the limit under them. */
export function DescriptionBox({
  controller,
  maxLength,
  placeholder,
  inputRef,
  margin,
  testId,
}: {
  controller: TextFieldController;
  /**
   * Goes to the counter only. The cut is made by the controller's own maxLength, so both must be
   * given the same number.
   */
  maxLength: number;
  placeholder: string;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  margin?: string;
  testId: string;
}) {
  return (
    <div style={{ margin, background: '#F6F8F9', borderRadius: u(8), padding: u(10) }}>
      <BoundField
        controller={controller}
        multiline
        rows={5}
        placeholder={placeholder}
        inputRef={inputRef}
        testId={testId}
      />
      <div style={{ textAlign: 'right' }}>
        <TextFormFieldLengthListener controller={controller} maxLength={maxLength} />
      </div>
    </div>
  );
}

/** A grey chevron pointing right. */
export function Chevron() {
  // Hidden from screen readers, since the sign is decoration beside a row's title.
  return (
    <span aria-hidden style={{ color: '#BBBBBB', fontSize: u(16), marginLeft: u(6) }}>
      ›
    </span>
  );
}
