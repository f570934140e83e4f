import type { OverlayOptions } from '../../core/Navigator';

/**
 * Overlay options of the app's bottom sheets: along the bottom edge, up to the full height; only
 * `DragCloseWidget` moves them. Quiz sheets ignore a tap outside; the others close on it.
 */
export function bottomSheetOverlay({ dismissible }: { dismissible: boolean }): OverlayOptions {
  return { placement: 'bottom', barrierDismissible: dismissible };
}
