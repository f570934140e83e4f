import { SysFontSize } from '../../constants/SysFontSize';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';

/** A small grey chip (the word books of a word). */
export function WrapItem({ text }: { text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        padding: `${u(2)} ${u(6)}`,
        background: '#f6f6f6',
        borderRadius: u(4),
      }}
    >
      {TU.text(text, { fs: SysFontSize.fontSize_12, color: 0xff9e9e9e, bold: true })}
    </span>
  );
}
