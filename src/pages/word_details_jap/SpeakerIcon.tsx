/*
 * Shows whether a clip is playing by switching between two drawings. It keeps no state and starts
 * no sound: the caller owns the playing flag.
 */
import { AppAssets } from '../../constants/AppAssets';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppColors } from '../../theme/Color';
import { u } from '../../theme/units';
import './wordDetails.css';

/**
 * The speaker of a word or sentence: the static icon at rest, a looping drawing of sound waves
 * while its clip plays.
 */
export function SpeakerIcon({ playing, size = 30 }: { playing: boolean; size?: number }) {
  if (!playing) {
    return (
      <span data-testid="speaker" data-playing="false" style={{ display: 'inline-flex', flex: 'none' }}>
        <SvgPicture asset={AppAssets.icVolume} width={u(size)} color={AppColors.black} alt="播放" />
      </span>
    );
  }
  // The paths are drawn on a 30 by 30 grid, and the viewBox scales them to the requested size. The
  // style's width and height take precedence over the 100% attributes, so the drawing takes up the
  // same width as the static icon.
  return (
    <span data-testid="speaker" data-playing="true" style={{ display: 'inline-flex', flex: 'none' }}>
      <svg
        viewBox="0 0 30 30"
        width="100%"
        height="100%"
        style={{ width: u(size), height: u(size) }}
        aria-label="播放中"
      >
        <path d="M4 11h5l6-5v18l-6-5H4z" fill="#000" />
        <path className="lx-speaker-wave lx-speaker-wave-1" d="M18 11.5a4.5 4.5 0 0 1 0 7" />
        <path className="lx-speaker-wave lx-speaker-wave-2" d="M20.5 8.5a8.5 8.5 0 0 1 0 13" />
        <path className="lx-speaker-wave lx-speaker-wave-3" d="M23 5.5a12.5 12.5 0 0 1 0 19" />
      </svg>
    </span>
  );
}
