import type { ReactNode } from 'react';
import { AppAssets, assetUrl } from '../constants/AppAssets';
import { AppColors, type ColorValue } from '../theme/Color';
import { TU } from '../theme/TU';
import { u } from '../theme/units';
import { LoggerPlus } from './LoggerPlus';
import { toastStore, type OverlayStyle, type ToastPosition } from './ToastStore';
import './ET.css';

/** The app's overlay style: transparent cards (ET draws its own), white text, 800 ms text toasts. */
const APP_OVERLAY_STYLE: OverlayStyle = { displayMs: 800, radius: 8, textColor: AppColors.white };

const logger = LoggerPlus.byName('ET');

/** The card of icon and loading toasts: a dark rounded box with the indicator above the text. */
export function ContentBuilder({ status, indicator }: { status: string; indicator: ReactNode }) {
  return (
    <div className="lx-et-card">
      <div className="lx-et-card-body">
        <div className="lx-et-column">
          {indicator}
          <div className="lx-et-status" style={{ paddingTop: u(10) }}>
            {TU.titleSmall(status, { color: AppColors.white, textAlign: 'center' })}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Toasts: error, success and warning cards with an icon (2 s, taps pass through), the loading
 * card (blocks taps until dismissed) and a plain text toast. One shows at a time; a new one
 * replaces the one on screen. Callable from anywhere, not only from views.
 */
/** The longest text a toast shows; a longer one (a server message can be anything) is cut. */
export const MAX_TOAST_CHARS = 200;

/** The text a toast shows: at most `MAX_TOAST_CHARS` characters, cut with "…". */
export function toastText(text: string): string {
  const chars = Array.from(text.length > MAX_TOAST_CHARS * 2 ? text.slice(0, MAX_TOAST_CHARS * 2) : text);
  return chars.length > MAX_TOAST_CHARS ? `${chars.slice(0, MAX_TOAST_CHARS - 1).join('')}…` : text;
}

export class ET {
  /** Display time of the icon cards. */
  static readonly _duration = 2000;

  /** The loading card's spinner: the toast overlay's own, handed in where the overlay is defined. */
  static loadingIndicator: () => ReactNode = () => null;

  static initLoadingStyle(): void {
    toastStore.setStyle(APP_OVERLAY_STYLE);
  }

  static _indicator(path: string): ReactNode {
    return <img className="lx-et-icon" src={assetUrl(path)} alt="" style={{ width: u(35), height: u(35) }} />;
  }

  static err(text: string): void {
    ET._customToast(true, null, ET._indicator(AppAssets.error), text, { maskType: 'none' });
  }

  static success(text: string): void {
    ET._customToast(true, null, ET._indicator(AppAssets.success), text, { maskType: 'none' });
  }

  static waring(text: string, { duration }: { duration?: number } = {}): void {
    ET._customToast(true, duration ?? null, ET._indicator(AppAssets.warning), text, { maskType: 'none' });
  }

  /**
   * The loading card; it stays until dismissed or replaced. Returns a function that dismisses this
   * card only (it leaves a newer toast alone).
   */
  static loading({ status = '正在加载中…' }: { status?: string } = {}): () => void {
    const id = ET._customToast(false, null, ET.loadingIndicator(), status);
    return () => {
      if (id !== null) toastStore.dismiss(id);
    };
  }

  static toast(
    text: string,
    {
      backgroundColor,
      toastPosition = 'top',
    }: { backgroundColor?: ColorValue; toastPosition?: ToastPosition } = {},
  ): void {
    try {
      if (text.trim() === '') return;
      const id = toastStore.show({
        kind: 'text',
        text: toastText(text),
        position: toastPosition,
        background: backgroundColor ?? AppColors.brandGreen,
      });
      setTimeout(() => toastStore.dismiss(id), toastStore.style.displayMs);
    } catch (e) {
      logger.log('toast failed', { error: e });
      setTimeout(() => toastStore.dismiss(), 2000);
    }
  }

  /** Closes whatever the overlay shows now. */
  static dismiss(): void {
    toastStore.dismiss();
  }

  /** Shows a card; a mask type "none" lets taps through, no mask type gives a clear mask that swallows them. */
  static _customToast(
    autoDismiss: boolean,
    duration: number | null,
    indicator: ReactNode,
    status: string,
    { maskType }: { maskType?: 'none' | 'clear' } = {},
  ): number | null {
    const delay = duration ?? ET._duration;
    // A card without a text says nothing: it is not shown.
    if (status.trim() === '') return null;
    try {
      const id = toastStore.show({
        kind: 'card',
        content: <ContentBuilder status={toastText(status)} indicator={indicator} />,
        mask: maskType ?? 'clear',
      });
      // Each card closes only itself: a newer toast shown meanwhile stays.
      if (autoDismiss) setTimeout(() => toastStore.dismiss(id), delay);
      return id;
    } catch (e) {
      logger.log('toast failed', { error: e });
      setTimeout(() => toastStore.dismiss(), delay);
      return null;
    }
  }
}
