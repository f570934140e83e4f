/*
 * Shows one meaning as a card that can unfold its example sentences. The open flag is local to the
 * card, so several cards can be open at once, and a card without samples has neither arrow nor tap
 * effect.
 */
import { useState } from 'react';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import type { FormatTranslation } from '../../data/FormatTranslation';
import { Color } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { ExamplesWidget } from './ExamplesWidget';
import './wordDetails.css';

/** One meaning: a card with its class mark; a tap opens and closes its example sentences. */
export function FormatTranslationWidget({
  formatTranslation,
  color,
}: {
  formatTranslation: FormatTranslation;
  color: number;
}) {
  // Closing removes the examples from the tree, and their cleanup disposes of their audio players;
  // opening again mounts new ones.
  const [isExpanded, setExpanded] = useState(false);
  // The copy is made once on mount, so samples added to the source list afterwards do not appear
  // in this card.
  const [samples] = useState(() => [...formatTranslation.samples]);
  const hasSamples = samples.length > 0;
  return (
    <div
      data-testid="meaning"
      data-expanded={isExpanded}
      onClick={() => {
        // Clicks inside the unfolded area are stopped before they bubble up to this handler;
        // otherwise a tap to play a sentence would also fold the card.
        if (hasSamples) setExpanded((e) => !e);
      }}
      style={{ background: '#f1f1f1', borderRadius: u(12), padding: `${u(15)} ${u(10)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="meaning-mark"
          data-color={color.toString(16)}
          style={{
            width: u(5),
            height: u(5),
            borderRadius: u(5),
            background: Color.css(color),
            flex: 'none',
          }}
        />
        <div style={{ width: u(5), flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          {TU.d14(formatTranslation.translation, { color: TCS.argb.black000Tran0_6 })}
        </div>
        <div style={{ width: u(5), flex: 'none' }} />
        {hasSamples && (
          <SvgPicture
            asset={AppAssets.icArrowDown}
            width={u(16)}
            style={{ transform: isExpanded ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
          />
        )}
      </div>
      {isExpanded && (
        <div style={{ paddingTop: u(10) }} onClick={(e) => e.stopPropagation()}>
          {samples.map((s, i) => (
            <div key={i} className="lx-wdj-slide-in" style={{ marginTop: u(10) }}>
              <ExamplesWidget sample={s} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
