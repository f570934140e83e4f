/*
 * Draws an input or a textarea that shows the controller's text. Each change goes to
 * controller.set, which cuts it to the limit, and the observer draws again from what was kept.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, RefObject } from 'react';
import type { TextFieldController } from './TextFieldController';

/** A borderless field bound to a `TextFieldController`; typing past its limit is refused. */
export const BoundField = observer(function BoundField({
  controller,
  placeholder,
  multiline = false,
  rows,
  inputRef,
  style,
  inputMode,
  testId,
  disabled = false,
}: {
  controller: TextFieldController;
  placeholder?: string;
  multiline?: boolean;
  /**
   * Reaches the textarea only; a single-line field ignores it.
   */
  rows?: number;
  inputRef?: RefObject<HTMLTextAreaElement | HTMLInputElement | null>;
  style?: CSSProperties;
  /**
   * Used by the single-line input only. 'tel' also sets the input's type, while 'email' leaves the
   * type at text.
   */
  inputMode?: 'tel' | 'email' | 'text';
  testId: string;
  disabled?: boolean;
}) {
  const base: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    border: 0,
    outline: 'none',
    background: 'transparent',
    fontWeight: 700,
    color: '#000',
    font: 'inherit',
    resize: 'none',
    ...style,
  };
  // With a limit of 200 and a full field, a character typed at the end makes 201; set answers the
  // same 200, mobx sees no change, and the kept text is written back into the element here.
  const onChange = (e: { target: HTMLTextAreaElement | HTMLInputElement }) => {
    const kept = controller.set(e.target.value);
    if (kept !== e.target.value) e.target.value = kept;
  };
  return multiline ? (
    <textarea
      ref={inputRef as RefObject<HTMLTextAreaElement | null>}
      data-testid={testId}
      value={controller.text}
      placeholder={placeholder}
      rows={rows}
      disabled={disabled}
      onChange={onChange}
      style={{ ...base, fontWeight: style?.fontWeight ?? 700 }}
    />
  ) : (
    <input
      ref={inputRef as RefObject<HTMLInputElement | null>}
      data-testid={testId}
      value={controller.text}
      placeholder={placeholder}
      inputMode={inputMode}
      type={inputMode === 'tel' ? 'tel' : 'text'}
      disabled={disabled}
      onChange={onChange}
      style={base}
    />
  );
});
