import { useEffect, useRef, useState, type ReactNode } from 'react';
import './documentCrossFade.css';

export const DOCUMENT_CROSS_FADE_MS = 200;

/**
 * Shows `first` or `second` and cross-fades between them when `showFirst` changes: the one that
 * goes fades out on top of the one that comes while it fades in. The first showing does not fade.
 */
export function DocumentCrossFade({
  showFirst,
  first,
  second,
}: {
  showFirst: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  const shown = useRef(showFirst);
  // The side that is fading out, if a switch is under way.
  const [leaving, setLeaving] = useState<boolean | null>(null);
  const [switched, setSwitched] = useState(false);

  useEffect(() => {
    if (shown.current === showFirst) return;
    setLeaving(shown.current);
    setSwitched(true);
    shown.current = showFirst;
    const t = setTimeout(() => setLeaving(null), DOCUMENT_CROSS_FADE_MS);
    return () => clearTimeout(t);
  }, [showFirst]);

  const child = (isFirst: boolean) => (isFirst ? first : second);
  return (
    <div className="lx-document-fade" data-testid="document-cross-fade">
      <div
        key={showFirst ? 'first' : 'second'}
        className={switched ? 'lx-document-fade-in' : undefined}
        style={{ animationDuration: `${DOCUMENT_CROSS_FADE_MS}ms` }}
      >
        {child(showFirst)}
      </div>
      {leaving !== null && leaving !== showFirst && (
        <div
          key={leaving ? 'first-leaving' : 'second-leaving'}
          className="lx-document-fade-out"
          aria-hidden
          inert
          style={{ animationDuration: `${DOCUMENT_CROSS_FADE_MS}ms` }}
        >
          {child(leaving)}
        </div>
      )}
    </div>
  );
}
