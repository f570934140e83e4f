import type { ReactNode } from 'react';
import { nav, Route } from '../../core/Navigator';
import { useOptionalRoute } from '../../core/NavigatorView';
import { closeOwnRoute } from '../../components/dialog/closeOwnRoute';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import '../../components/dialog/dialog.css';

/** How long a celebration stays before it closes itself. */
export const CELEBRATION_MS = 5000;

interface CelebrationProps {
  badge: ReactNode;
  title: string;
  text: string;
}

/** A celebration panel: badge, title, text and a close control (placeholder until the rewards pages land). */
function CelebrationDialog({ badge, title, text }: CelebrationProps) {
  const route = useOptionalRoute();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ padding: `0 ${u(40)}` }}
      data-testid="celebration"
    >
      <div
        className="lx-dialog-card"
        style={{ borderRadius: u(15), padding: `${u(20)} ${u(24)}`, textAlign: 'center' }}
      >
        <div style={{ marginBottom: u(12) }}>{badge}</div>
        {TU.headlineSmall(title, { bold: true, textAlign: 'center' })}
        <div style={{ marginTop: u(10), whiteSpace: 'pre-line' }}>
          {TU.d14(text, { textAlign: 'center' })}
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => closeOwnRoute(route)}
          style={{ marginTop: u(16), border: 'none', background: 'none', fontSize: u(22), cursor: 'pointer' }}
          data-testid="celebration-close"
        >
          ×
        </button>
      </div>
    </div>
  );
}

/**
 * Opens a celebration over the current page unless a dialog is open already; it closes itself
 * after 5 s (only itself: a dialog opened above it meanwhile stays).
 */
export function openCelebration(props: CelebrationProps): void {
  if (nav.isDialogOpen) return;
  const route = new Route('overlay', () => <CelebrationDialog {...props} />, null, undefined, {
    isDialog: true,
    barrierDismissible: false,
    placement: 'center',
  });
  void nav.pushRoute(route);
  setTimeout(() => {
    if (nav.routes.includes(route)) nav.removeRoute(route);
  }, CELEBRATION_MS);
}
