import { useState, type CSSProperties, type ReactNode } from 'react';
import { networkImageCache } from './imageSource';

export interface NetworkImageProps {
  src: string;
  style?: CSSProperties;
  /** Shown while loading. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded. */
  error: ReactNode;
  fadeMs?: number;
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'error';

function NetworkImageInner({ src, style, placeholder, error, fadeMs = 200, alt = '' }: NetworkImageProps) {
  const cached = networkImageCache.has(src);
  const [phase, setPhase] = useState<Phase>(cached ? 'loaded' : 'loading');
  if (phase === 'error') return <>{error}</>;
  return (
    <>
      {phase === 'loading' ? placeholder : null}
      <img
        src={src}
        alt={alt}
        draggable={false}
        decoding="async"
        onLoad={() => {
          networkImageCache.add(src);
          setPhase('loaded');
        }}
        onError={() => setPhase('error')}
        data-testid="network-image"
        style={{
          ...style,
          opacity: phase === 'loaded' ? 1 : 0,
          transition: cached ? undefined : `opacity ${fadeMs}ms linear`,
        }}
      />
    </>
  );
}

/** A web picture with its placeholder while it loads, a fade in, and the error view when it fails. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over (placeholder, fade).
  return <NetworkImageInner key={props.src} {...props} />;
}
