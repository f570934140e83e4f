/*
 * Wraps its children in a `div` and hands that element to the controller's `boundaryRef`, which
 * `captureFile` reads.
 */
import type { ReactNode } from 'react';
import type { WidgetsToImageController } from './WidgetsToImageController';

/** Marks the view that `controller.captureFile()` captures. */
export function WidgetsToImage({
  controller,
  children,
}: {
  controller: WidgetsToImageController;
  children: ReactNode;
}) {
  return <div ref={controller.boundaryRef}>{children}</div>;
}
