import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { platform } from '../../platform';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';

const BAR_COLOR = '#e6e6e6';

const TEXT_FIELDS = 'input, textarea, select, [contenteditable="true"]';
/** Controls that take a tap themselves. */
const CONTROLS = `${TEXT_FIELDS}, button, a[href], label, [role="button"]`;

function isTextField(el: Element | null): boolean {
  return el?.closest(TEXT_FIELDS) != null;
}

const NO_NODE: RefObject<HTMLElement | null> = { current: null };

/** Hides the keyboard: the focused field loses its focus. */
function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && isTextField(active)) active.blur();
}

/** True on the platform that shows a keyboard-accessory bar (iOS); Android and browsers show none. */
function useShowsAccessoryBar(enabled: boolean): boolean {
  const [ios, setIos] = useState(false);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    platform()
      .device.deviceInfo()
      .then((info) => live && setIos(info.platform === 'ios'))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [enabled]);
  return enabled && ios;
}

/** Whether the element is focused, followed live. */
function useFocused(ref: RefObject<HTMLElement | null>, enabled: boolean): boolean {
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    const on = () => setFocused(true);
    const off = () => setFocused(false);
    setFocused(document.activeElement === el);
    el.addEventListener('focus', on);
    el.addEventListener('blur', off);
    return () => {
      el.removeEventListener('focus', on);
      el.removeEventListener('blur', off);
    };
  }, [ref, enabled]);
  return focused;
}

export interface FocusMonitoringProps {
  children: ReactNode;
  /** The field that the accessory bar serves. */
  focusNode?: RefObject<HTMLElement | null>;
  /** Adds the "收起键盘" bar above the keyboard (iOS only). */
  showDoneBar?: boolean;
}

/**
 * Wraps a form: a tap outside the text fields hides the keyboard; optionally a keyboard-accessory
 * bar with a single "收起键盘" button for the field `focusNode`.
 */
export function FocusMonitoring({ children, focusNode, showDoneBar = false }: FocusMonitoringProps) {
  const bar = useShowsAccessoryBar(showDoneBar && focusNode !== undefined);
  const focused = useFocused(focusNode ?? NO_NODE, bar);
  return (
    <div
      data-testid="focus-monitoring"
      style={{ minHeight: '100%' }}
      onPointerDown={(e) => {
        // A tap that no other control takes hides the keyboard.
        if (e.target instanceof Element && !e.target.closest(CONTROLS)) dismissKeyboard();
      }}
    >
      {children}
      {bar && focused && (
        <div
          data-testid="keyboard-bar"
          style={{ position: 'fixed', left: 0, right: 0, bottom: 0, background: BAR_COLOR, zIndex: 1000 }}
          onPointerDown={(e) => e.preventDefault()}
        >
          <button
            type="button"
            onClick={() => focusNode?.current?.blur()}
            style={{
              width: '100%',
              padding: '10px 0',
              border: 0,
              background: BAR_COLOR,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {TU.gray10('收起键盘', TCS.black000Tran0_6)}
          </button>
        </div>
      )}
    </div>
  );
}
