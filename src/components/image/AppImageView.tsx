/*
 * Turns a source string into a picture inside a styled box. The source is resolved to a kind, the
 * kind picks the component that draws it, and the box adds size, rounding, border and clipping. A
 * source that cannot be resolved ends as an error tile in the same box, so the layout around it
 * keeps its shape.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Color, type ColorValue } from '../../theme/Color';
import { cssLength } from '../../theme/units';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { ImageError } from './ImageError';
import { ImagePlaceholder } from './ImagePlaceholder';
import { resolveImageSource } from './imageSource';
import { LocalImage } from './LocalImage';
import { NetworkImage } from './NetworkImage';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none';

export interface AppImageViewProps {
  /** Web address, asset path ("assets/…") or file path. */
  source: string;
  /** px, or CSS such as `u(80)`; none takes the picture's own size within the parent. */
  width?: number | string;
  height?: number | string;
  radius?: number | string;
  /** Rounds the view fully (a radius of its width). */
  circle?: boolean;
  /**
   * The border is transparent and lies inside the given size: a width of 80 with a border of 2
   * leaves 76 px for the picture.
   */
  borderWidth?: number;
  /** Fills the view; also the placeholder's colour. */
  backgroundColor?: ColorValue;
  /**
   * Has no effect unless a width or a height is given.
   */
  fit?: ImageFit;
  /** Fade of a web picture (ms). */
  fadeMs?: number;
  alt?: string;
  'data-testid'?: string;
}

const logger = LoggerPlus.byName('AppImageView');

function pictureStyle(fit: ImageFit, sized: boolean): CSSProperties {
  const base: CSSProperties = { display: 'block', maxWidth: '100%' };
  // Without a box to fit into, the picture keeps its own size, limited to the parent's width.
  if (!sized) return base;
  switch (fit) {
    // Spans the width and centres what is too tall; the box clips the rest. A 100 x 200 picture in
    // a 100 x 80 box starts at 40 - 100 = -60, so 60 px are cut at the top and 60 at the bottom.
    case 'fitWidth':
      return {
        ...base,
        width: '100%',
        height: 'auto',
        position: 'absolute',
        top: '50%',
        transform: 'translateY(-50%)',
      };
    // The same idea turned sideways. `maxWidth: 'none'` lifts the base limit of 100%, which would
    // otherwise squeeze a picture wider than the box.
    case 'fitHeight':
      return {
        ...base,
        height: '100%',
        width: 'auto',
        maxWidth: 'none',
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
      };
    default:
      // The remaining values are CSS `object-fit` keywords themselves.
      return { ...base, width: '100%', height: '100%', objectFit: fit === 'none' ? 'none' : fit };
  }
}

/** The general image view: a web picture (with placeholder, error tile and fade), an asset or a file. */
export function AppImageView({
  source,
  width,
  height,
  radius = 0,
  circle = false,
  borderWidth = 0,
  backgroundColor = 'transparent',
  fit = 'cover',
  fadeMs = 200,
  alt = '',
  'data-testid': testId,
}: AppImageViewProps) {
  const sized = width !== undefined || height !== undefined;
  const style = pictureStyle(fit, sized);
  let picture: ReactNode;
  // Stays "error" if resolving throws, so `data-source-kind` agrees with the tile drawn.
  let kind = 'error';
  // Covers resolving the source and creating the elements. A web picture that fails to load comes
  // later, outside this block, and shows the error tile handed to `NetworkImage`.
  try {
    const resolved = resolveImageSource(source);
    kind = resolved.kind;
    switch (resolved.kind) {
      case 'error':
        picture = <ImageError />;
        break;
      case 'placeholder':
        picture = <ImagePlaceholder color={backgroundColor} />;
        break;
      case 'network':
        picture = (
          <NetworkImage
            src={resolved.src}
            style={style}
            placeholder={<ImagePlaceholder color={backgroundColor} />}
            error={<ImageError />}
            fadeMs={fadeMs}
            alt={alt}
          />
        );
        break;
      default:
        picture = <LocalImage src={resolved.src} style={style} alt={alt} />;
    }
  } catch (e) {
    for (let i = 0; i < 5; i++) logger.log('============图片错误============');
    logger.log('AppImageView', { error: e });
    picture = <ImageError />;
  }
  // Circle: a radius of the full width (none without a width).
  const r = circle ? (width ?? 0) : radius;
  // Both 0 and '0' mean square corners. A circle of width 80 gets a radius of 80, which CSS scales
  // down to 40 on an 80 x 80 box; on an uneven box the result is an ellipse.
  const rounded = circle || (r !== 0 && r !== '0');
  // An unsized view keeps at least 15 x 15 px, so it does not collapse while its picture has no
  // size yet. `position: relative` anchors the pictures that `pictureStyle` places absolutely.
  return (
    <div
      data-testid={testId ?? 'app-image-view'}
      data-source-kind={kind}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        flex: 'none',
        width: width === undefined ? undefined : cssLength(width),
        height: height === undefined ? undefined : cssLength(height),
        minHeight: sized ? undefined : 15,
        minWidth: sized ? undefined : 15,
        background: Color.toCss(backgroundColor),
        borderRadius: rounded ? cssLength(r) : undefined,
        border: borderWidth > 0 ? `${borderWidth}px solid transparent` : undefined,
        overflow: rounded || sized ? 'hidden' : undefined,
      }}
    >
      {picture}
    </div>
  );
}
