import type { ReactNode } from 'react';
import { controllerCenter } from '../../components/confetti/ConfettiController';
import { ConfettiWidget } from '../../components/confetti/ConfettiWidget';
import { InkWell } from '../../components/ink/InkWell';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { nav, Route } from '../../core/Navigator';
import { AppColors } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';

/** How long a celebration stays before it closes itself. */
export const CELEBRATION_MS = 5000;

export interface CelebrationProps {
  badge: ReactNode;
  title: string;
  text: string;
  /** Inner space of the card as CSS padding. */
  padding: string;
}

/** A celebration card: confetti from its top, the badge, the title, the text and a close corner. */
function CelebrationDialog({ badge, title, text, padding }: CelebrationProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="celebration"
      style={{ position: 'relative' }}
    >
      <div
        style={{
          width: `calc(var(--lx-frame-w) - ${u(100)})`,
          background: '#fff',
          borderRadius: u(15),
          padding,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <ConfettiWidget controller={controllerCenter()} />
        {badge}
        <div style={{ height: u(15) }} />
        {TU.text(title, { fs: 16, fw: 700, color: AppColors.black, textAlign: 'center' })}
        <div style={{ height: u(10) }} />
        <div style={{ whiteSpace: 'pre-line' }}>
          {TU.text(text, { fs: 14, color: TCS.black000Tran0_6, textAlign: 'center' })}
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <InkWell onTap={() => nav.pop()} aria-label="关闭" data-testid="celebration-close" radius="50%">
          <div style={{ width: u(40), height: u(40), padding: u(8), boxSizing: 'border-box' }}>
            <SvgPicture asset={AppAssets.icClose} width="100%" />
          </div>
        </InkWell>
      </div>
    </div>
  );
}

/**
 * Opens a celebration over the current page unless a dialog is open already (then it is dropped);
 * it closes itself after 5 s, only itself: a dialog opened after it was closed stays.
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
  controllerCenter().play();
}
