import { AppColors, Color } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';

const GREEN = Color.toCss(AppColors.brandGreen);

/** A green bubble with a message, pointing down. */
export function FloatMessageBg({ message }: { message: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          padding: `${u(10)} ${u(20)}`,
          borderRadius: u(8),
          background: GREEN,
        }}
      >
        {TU.titleSmall(message, { color: AppColors.white, fw: 400 })}
      </div>
      <div
        aria-hidden
        style={{
          width: u(15),
          height: u(15),
          // Pulled up 6 and left 6, then turned about its place: its centre ends about 1 unit above the
          // bubble's lower edge, so only the lower corner shows.
          marginTop: `calc(-8.49 * ${u(1)})`,
          borderRadius: u(3),
          background: GREEN,
          transform: 'rotate(45deg)',
        }}
      />
    </div>
  );
}
