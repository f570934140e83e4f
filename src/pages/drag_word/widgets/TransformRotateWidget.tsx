import type { ReactNode } from 'react';

/** A tile's tilt: rotated about its centre and moved by a few pixels, as drawn for the quiz. */
export function TransformRotateWidget({
  tilt,
  children,
}: {
  tilt: { angle: number; x: number; y: number };
  children: ReactNode;
}) {
  return (
    <div style={{ transform: `translate(${tilt.x}px, ${tilt.y}px) rotate(${tilt.angle}rad)` }}>
      {children}
    </div>
  );
}
