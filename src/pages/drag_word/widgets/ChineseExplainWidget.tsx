/*
 * Draws a centred column with a word's meaning, cut to two lines with an ellipsis, and a picture
 * above it only when the caller asks for one.
 */
import { AppAssets } from '../../../constants/AppAssets';
import { SvgPicture } from '../../../components/svg/SvgPicture';
import type { Words } from '../../../data/Words';
import { SysFontSize } from '../../../constants/SysFontSize';
import { TU } from '../../../theme/TU';
import { u } from '../../../theme/units';

/** The word's short Chinese meaning, under the spell picture in the sheet. */
export function ChineseExplainWidget({ word, showPicture }: { word: Words; showPicture: boolean }) {
  // `flex: 'none'` keeps the column at its natural height when a flex parent runs short of room. A
  // word without a meaning yields an empty text, but the 20 units of top padding stay.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      {showPicture && (
        <>
          <div style={{ height: u(26) }} />
          <SvgPicture asset={AppAssets.icDrag} width={u(180)} height={u(120)} />
        </>
      )}
      <div style={{ padding: `${u(20)} ${u(45)} 0`, textAlign: 'center' }} data-testid="chinese-explain">
        {TU.text(word.shortChineseExplain ?? '', {
          fs: SysFontSize.fontSize_18,
          fw: 700,
          color: 0xff000000,
          maxLines: 2,
          overflow: 'ellipsis',
          textAlign: 'center',
        })}
      </div>
    </div>
  );
}
