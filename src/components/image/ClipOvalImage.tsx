/*
 * Draws a picture cropped to a circle inside a coloured ring, with spinners for two separate
 * states: one stands in while a web picture loads, the other lies over the picture while the
 * caller reports work in progress. The caller names the source type, which decides between the
 * network and the local component. The whole view is wrapped for long presses.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, Color, type ColorValue } from '../../theme/Color';
import { cssLength } from '../../theme/units';
import { CircularProgress } from '../progress/CircularProgress';
import { Tapped } from '../small/Tapped';
import { ImageError } from './ImageError';
import { ImageSourceType, sourceOfType } from './imageSource';
import { LocalImage } from './LocalImage';
import { NetworkImage } from './NetworkImage';
import { centredOverlay } from '../../theme/centredOverlay';

export interface ClipOvalImageProps {
  /** px, or CSS such as `u(60)`: the view is size x size. */
  size: number | string;
  source: string;
  sourceType?: ImageSourceType;
  /** Shows the busy spinner over the picture. */
  loading?: boolean;
  /** Stroke of the spinners (px). */
  strokeWidth?: number;
  /** Width (px) and colour of the ring. */
  imgStrokeWidth?: number;
  imgStrokeColor?: ColorValue;
  errorWidget?: ReactNode;
  /** CSS margin around the view. */
  padding?: string;
  onLongTap?: () => void;
  'data-testid'?: string;
}

/**
 * Covers the square and crops the excess, so an oblong picture is not distorted.
 */
const fill: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

/** The round avatar: picture clipped to a circle with a ring, an optional busy spinner, long press. */
export function ClipOvalImage({
  size,
  source,
  sourceType = ImageSourceType.network,
  loading = false,
  strokeWidth = 2,
  imgStrokeWidth = 1,
  imgStrokeColor = AppColors.white,
  errorWidget,
  padding,
  onLongTap,
  'data-testid': testId,
}: ClipOvalImageProps) {
  // A CSS length, used for both sides and, halved through `calc`, for the corner radius; that also
  // works for sizes that are not plain pixels.
  const box = cssLength(size);
  const resolved = sourceOfType(source, sourceType);
  // Only `undefined` selects the standard tile: passing null counts as a custom widget and shows
  // nothing on failure.
  const error =
    errorWidget === undefined ? <ImageError /> : <span style={centredOverlay}>{errorWidget}</span>;
  let picture: ReactNode;
  // No placeholder tile exists here, so a source that resolves to one shows the error widget as
  // well.
  if (resolved.kind === 'error' || resolved.kind === 'placeholder') picture = error;
  else if (resolved.kind === 'network')
    picture = (
      <NetworkImage
        src={resolved.src}
        style={fill}
        error={error}
        placeholder={
          <span style={centredOverlay}>
            <CircularProgress size="40%" strokeWidth={strokeWidth} color={0xff9e9e9e} />
          </span>
        }
      />
    );
  else picture = <LocalImage src={resolved.src} style={fill} error={error} />;

  // The ring lies inside the size: 60 with a ring of 1 leaves a 58 px circle, which the inner box
  // clips on its own. The busy spinner comes after the picture and so lies above it; the picture
  // stays mounted while `loading` switches on and off.
  return (
    <Tapped onLongTap={onLongTap} data-testid={testId ?? 'clip-oval-image'}>
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: box,
          height: box,
          margin: padding,
          borderRadius: `calc(${box} / 2)`,
          border: `${imgStrokeWidth}px solid ${Color.toCss(imgStrokeColor)}`,
          background: Color.toCss(0x3dffffff),
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}>
          {picture}
        </div>
        {loading ? (
          <span style={centredOverlay} data-testid="clip-oval-loading">
            <CircularProgress size="50%" strokeWidth={strokeWidth} color={AppColors.brandGreen} />
          </span>
        ) : null}
      </div>
    </Tapped>
  );
}
