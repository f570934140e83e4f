import { lazy, Suspense } from 'react';
import type { ConfettiController } from './ConfettiController';

const ConfettiCanvas = lazy(() => import('./ConfettiCanvas'));

/** A confetti emitter at this point of the layout; its drawing code loads on first use. */
export function ConfettiWidget({ controller }: { controller: ConfettiController }) {
  return (
    <Suspense fallback={<span style={{ display: 'block', height: 0 }} />}>
      <ConfettiCanvas controller={controller} />
    </Suspense>
  );
}
