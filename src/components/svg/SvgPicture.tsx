import type { CSSProperties } from 'react';
import { assetUrl } from '../../constants/AppAssets';
import { Color, type ColorValue } from '../../theme/Color';
import { cssLength } from '../../theme/units';

// Kept for views that import the helper from here.
export { assetUrl };

export interface SvgPictureProps {
  /** Asset path, as `AppAssets` gives it. */
  asset: string;
  width: number | string;
  height?: number | string;
  /** Tints the drawing in one colour; none keeps the drawing's own colours. */
  color?: ColorValue;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** A vector asset at a given size, optionally tinted (drawn as a mask filled with the colour). */
export function SvgPicture({
  asset,
  width,
  height = width,
  color,
  className,
  style,
  alt = '',
}: SvgPictureProps) {
  const box: CSSProperties = {
    display: 'block',
    flex: 'none',
    width: cssLength(width),
    height: cssLength(height),
    ...style,
  };
  if (color === undefined) {
    return <img src={assetUrl(asset)} alt={alt} className={className} style={box} draggable={false} />;
  }
  const url = `url("${assetUrl(asset)}")`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      className={className}
      style={{
        ...box,
        backgroundColor: Color.toCss(color),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}
