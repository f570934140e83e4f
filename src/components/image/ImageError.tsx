import { TCS } from '../../theme/TCS';
import { centredOverlay } from '../../theme/centredOverlay';

/** The broken-picture tile: a faint box with a small broken-picture mark in its centre. */
export function ImageError() {
  return (
    <div
      data-testid="image-error"
      role="img"
      aria-label="图片加载失败"
      style={{ ...centredOverlay, background: TCS.white02 }}
    >
      <svg viewBox="0 0 24 24" width={15} height={15} aria-hidden>
        <path
          d="M4 4h16v7l-3-3-4 4-2-2-7 7z M4 20v-3l3-3 2 2 4-4 3 3 4-4v9z"
          fill={TCS.black000Tran0_1}
          fillRule="evenodd"
        />
      </svg>
    </div>
  );
}
