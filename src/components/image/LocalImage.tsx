import { useState, type CSSProperties, type ReactNode } from 'react';
import { ImageError } from './ImageError';

interface LocalImageProps {
  src: string;
  style?: CSSProperties;
  alt?: string;
  /** Shown when the picture cannot be read; the broken-picture tile by default. */
  error?: ReactNode;
}

function LocalImageInner({ src, style, alt = '', error }: LocalImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{error ?? <ImageError />}</>;
  return (
    <img
      src={src}
      alt={alt}
      style={style}
      draggable={false}
      onError={() => setFailed(true)}
      data-testid="local-image"
    />
  );
}

/** A packaged asset or a file of the phone: shown at once, the error view when it cannot be read. */
export function LocalImage(props: LocalImageProps) {
  return <LocalImageInner key={props.src} {...props} />;
}
