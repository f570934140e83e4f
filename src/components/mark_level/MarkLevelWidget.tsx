/*
 * Draws a round face badge with an optional crown.
 */
import { AppAssets } from '../../constants/AppAssets';
import { u } from '../../theme/units';
import { SvgPicture } from '../svg/SvgPicture';

/** A white round 56-unit badge holding a face; with `crown`, a crown at its top-right corner. */
export function MarkLevelWidget({ image, crown = false }: { image: string; crown?: boolean }) {
  // The crown sits beside the clipping circle, not inside it, so it can stick out 12 units above
  // and 5 to the right. The alt text depends on whether the image path contains "very".
  return (
    <div style={{ position: 'relative', width: u(56), height: u(56) }} data-testid="mark-level-badge">
      <div
        style={{ width: u(56), height: u(56), borderRadius: '50%', background: '#fff', overflow: 'hidden' }}
      >
        <SvgPicture asset={image} width={u(56)} alt={image.includes('very') ? 'very-happy' : 'happy'} />
      </div>
      {crown ? (
        <SvgPicture
          asset={AppAssets.icCrown}
          width={u(32)}
          alt="crown"
          style={{ position: 'absolute', top: u(-12), right: u(-5) }}
        />
      ) : null}
    </div>
  );
}
