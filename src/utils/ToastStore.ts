import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import type { ColorValue } from '../theme/Color';

export type ToastPosition = 'top' | 'center' | 'bottom';

/** A card with its own content view. `mask` "clear" is an invisible layer that swallows taps. */
export interface CardToast {
  readonly id: number;
  readonly kind: 'card';
  readonly content: ReactNode;
  readonly mask: 'none' | 'clear';
}

export interface TextToast {
  readonly id: number;
  readonly kind: 'text';
  readonly text: string;
  readonly position: ToastPosition;
  readonly background: ColorValue;
}

export type Toast = CardToast | TextToast;

/** The overlay's global look, set once at start-up. */
export interface OverlayStyle {
  /** How long a plain text toast stays, in ms. */
  readonly displayMs: number;
  /** Corner radius of a text toast, plain px. */
  readonly radius: number;
  readonly textColor: ColorValue;
}

/** The overlay's own look until the app applies its style. */
export const DEFAULT_OVERLAY_STYLE: OverlayStyle = { displayMs: 2000, radius: 5, textColor: 0xffffffff };

type NewToast = Omit<CardToast, 'id'> | Omit<TextToast, 'id'>;

/**
 * What the toast overlay shows: at most one toast; a new one replaces the one on screen. Kept
 * outside React so any code (an HTTP reply handler, a controller) can show or dismiss toasts.
 */
export class ToastStore {
  current: Toast | null = null;
  style: OverlayStyle = DEFAULT_OVERLAY_STYLE;
  /** Mounted overlays in mount order; only the first one draws, so a second mount shows nothing twice. */
  hosts: readonly number[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      current: observableRef,
      style: observableRef,
      show: action,
      dismiss: action,
      setStyle: action,
      hosts: observableRef,
      attachHost: action,
      detachHost: action,
    });
  }

  /** Shows a toast in place of the current one; returns its id. */
  show(toast: NewToast): number {
    const id = this.nextId++;
    this.current = { ...toast, id } as Toast;
    return id;
  }

  /**
   * Dismisses the toast with the given id when it is still on screen (so a timer of an older toast
   * never closes a newer one); without an id, whatever is on screen.
   */
  dismiss(id?: number): void {
    if (id === undefined || this.current?.id === id) this.current = null;
  }

  setStyle(style: OverlayStyle): void {
    this.style = style;
  }

  attachHost(): number {
    const id = this.nextId++;
    this.hosts = [...this.hosts, id];
    return id;
  }

  detachHost(id: number): void {
    this.hosts = this.hosts.filter((h) => h !== id);
  }
}

export const toastStore = new ToastStore();
