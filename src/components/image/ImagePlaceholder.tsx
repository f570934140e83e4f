import { Color, type ColorValue } from '../../theme/Color';

/** The tile shown while a web picture loads: a box of the given colour, corners rounded 2 px. */
export function ImagePlaceholder({ color = 'transparent' }: { color?: ColorValue }) {
  return (
    <div
      data-testid="image-placeholder"
      style={{ position: 'absolute', inset: 0, borderRadius: 2, background: Color.toCss(color) }}
    />
  );
}
