/*
 * Shows the conjugation sheet of a word: a title bar above a list of forms, inside a panel that
 * can be pulled closed. The page finds its controller by the sheet's tag and hands it down. Finger
 * moves in the list are passed to the drag controller that the surrounding DragCloseWidget also
 * holds, which is how a pull on the list moves the panel. A pull closes through the throttled
 * closeBack, the back icon through closeNow. Each form keeps its own expanded state and unfolds
 * its sub-forms below itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PositionedList } from '../../components/positioned_list/PositionedList';
import { BottomSheetBox } from '../../components/sheet/BottomSheetBox';
import { CloseLine } from '../../components/sheet/CloseLine';
import { DragCloseWidget } from '../../components/sheet/DragCloseWidget';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import type { WordsConjugates } from '../../data/WordsConjugates';
import { AppColors, Color } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { ScreenUtil, u } from '../../theme/units';
import { sheetTag } from '../word_details_jap/sheetTag';
import { subFormBar } from './subFormBar';
import { WordVariationDetailsController } from './WordVariationDetailsController';
import '../word_details_jap/wordDetails.css';

const BRAND_GREEN = 0xff1ecaa1;

export function WordVariationDetailsPage() {
  const route = useRoute();
  // There is no fallback here, so the controller has to be registered under this tag before the
  // first render. The lookup runs once and the result is kept for the life of the page.
  const [c] = useState(() => Get.find(WordVariationDetailsController, { tag: sheetTag(route) }));
  return <WordVariationDetailsView c={c} />;
}

/**
 * Takes the controller as a prop and uses neither the route nor the locator, so it can be rendered
 * with any controller instance.
 */
export function WordVariationDetailsView({ c }: { c: WordVariationDetailsController }) {
  return (
    <div className="lx-wdj-page" data-testid="variation-sheet">
      <DragCloseWidget
        dragCloseWidgetController={c.dragCloseWidgetController}
        closeBack={() => c.closeBack()}
        style={{ pointerEvents: 'none' }}
      >
        <BottomSheetBox expand data-testid="variation-panel">
          <HelloWidget c={c} />
        </BottomSheetBox>
      </DragCloseWidget>
    </div>
  );
}

function HelloWidget({ c }: { c: WordVariationDetailsController }) {
  const sheet = c.dragCloseWidgetController;
  return (
    <div className="lx-wdj-body">
      <CloseLine />
      <div style={{ height: u(10), flex: 'none' }} />
      <WidgetBar wordsStr={c.wordsStr} name={c.name} onBack={() => c.closeNow()} />
      <div style={{ height: u(10), flex: 'none' }} />
      <PositionedList
        data-testid="variation-list"
        itemCount={c.forms.length}
        paddingTop={u(10)}
        itemScrollController={c.itemScrollController}
        itemPositionsListener={c.itemPositionsListener}
        renderItem={(i) => <VariationItem conjugate={c.forms[i]} />}
        onPointerStart={() => sheet.onHorizontalDragStart()}
        onPointerMove={(delta) => {
          // Only the moves are gated; start, end and cancel go through regardless of the lock. If
          // the lock clears in the middle of a gesture, the sheet can follow from that move on,
          // because its start was already reported. dragLocked is read at each move, so this
          // component needn't observe it.
          if (c.dragLocked === 0) sheet.onHorizontalDragUpdate(delta);
        }}
        onPointerEnd={() => sheet.onHorizontalDragEnd()}
        onPointerCancel={() => sheet.onHorizontalDragCancel()}
      />
    </div>
  );
}

/**
 * The empty box at the right is as wide as the back icon, u(33), which keeps the title centred in
 * the bar. An empty name leaves out the brackets too.
 */
function WidgetBar({ wordsStr, name, onBack }: { wordsStr: string; name: string; onBack: () => void }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', minHeight: u(43), padding: `0 ${u(15)}`, flex: 'none' }}
    >
      <div role="button" data-testid="variation-back" onClick={onBack}>
        <SvgPicture asset={AppAssets.icBack} width={u(33)} alt="返回" />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'center' }} data-testid="variation-title">
        {TU.text(wordsStr, { bold: true, fw: 700, fs: ScreenUtil.fu(20), color: 0xff333333 })}
        {name !== '' && TU.text(`(${name})`, { fs: ScreenUtil.fu(12), color: 0xffaaaaaa })}
      </div>
      <div style={{ width: u(33), flex: 'none' }} />
    </div>
  );
}

const VariationItem = observer(function VariationItem({ conjugate }: { conjugate: WordsConjugates }) {
  // Local to the row, so several forms can be open at once, and a row that is unmounted comes back
  // folded.
  const [isExpanded, setExpanded] = useState(false);
  // Gates both the chevron and the panel. A tap on a form without sub-forms still flips
  // isExpanded, and data-expanded with it, but nothing unfolds.
  const hasSub = conjugate.forms.length > 0;
  return (
    <div style={{ padding: `${u(12)} ${u(20)}` }} data-testid="variation-form" data-expanded={isExpanded}>
      <div style={{ display: 'flex', alignItems: 'center' }} onClick={() => setExpanded((e) => !e)}>
        <span
          style={{
            background: Color.css(BRAND_GREEN),
            borderRadius: u(4),
            padding: `${u(4)} ${u(5)}`,
            flex: 'none',
          }}
        >
          {TU.text(conjugate.name, { bold: true, fw: 700, fs: ScreenUtil.fu(14), color: AppColors.white })}
        </span>
        <div style={{ width: u(6), flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          {TU.text(conjugate.form, { fs: ScreenUtil.fu(14), color: AppColors.black })}
        </div>
        {hasSub && (
          <SvgPicture
            asset={AppAssets.icChevronRight}
            width={u(16)}
            style={{ transform: isExpanded ? 'rotate(90deg)' : undefined, transition: 'transform 200ms' }}
          />
        )}
      </div>
      {isExpanded && hasSub && (
        <VariationExpand forms={conjugate.forms} rowHeight={Math.round(ScreenUtil.u(40))} />
      )}
    </div>
  );
});

/**
 * Draws one row per sub-form with a piece of a vertical bar at its left. The rows are stacked
 * without gaps and share a height rounded to a whole number, so the pieces of neighbouring rows
 * can meet as one line.
 */
function VariationExpand({ forms, rowHeight }: { forms: readonly WordsConjugates[]; rowHeight: number }) {
  return (
    <div style={{ paddingTop: u(15) }} data-testid="variation-sub-forms">
      {forms.map((f, i) => {
        // The piece depends only on the row's position and the number of rows. Its height is a
        // fraction of the row: 0.5 becomes 50%, or 20 pixels of a 40 pixel row, and align says at
        // which end of the row it sits.
        const bar = subFormBar(i, forms.length);
        const r = u(10);
        // CSS lists corners clockwise from the top left, so 'top' rounds the first two and
        // 'bottom' the last two. Any other value gives square corners, as for a piece in the
        // middle of the line.
        const radius =
          bar.rounded === 'both'
            ? r
            : bar.rounded === 'top'
              ? `${r} ${r} 0 0`
              : bar.rounded === 'bottom'
                ? `0 0 ${r} ${r}`
                : 0;
        // The index serves as key because two sub-forms may share a form or a name, and the rows
        // hold no state of their own.
        return (
          <div
            key={i}
            className="lx-wdj-slide-in"
            data-testid="variation-sub-form"
            style={{ display: 'flex', alignItems: 'center', height: rowHeight }}
          >
            <div
              style={{
                width: u(2),
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                justifyContent:
                  bar.align === 'top' ? 'flex-start' : bar.align === 'bottom' ? 'flex-end' : 'center',
                flex: 'none',
              }}
            >
              <div
                data-testid="variation-bar"
                style={{
                  width: '100%',
                  height: `${bar.height * 100}%`,
                  background: Color.css(BRAND_GREEN),
                  borderRadius: radius,
                }}
              />
            </div>
            <div style={{ width: u(10), flex: 'none' }} />
            <div style={{ minWidth: 0, flex: '0 1 auto' }}>
              {TU.text(`· ${f.form}`, {
                fs: ScreenUtil.fu(13),
                color: BRAND_GREEN,
                maxLines: 1,
                overflow: 'ellipsis',
              })}
            </div>
            <div style={{ width: u(10), flex: 'none' }} />
            <div style={{ minWidth: 0, flex: '0 1 auto' }}>
              {TU.text(f.name, {
                fs: ScreenUtil.fu(13),
                color: 0xffaaaaaa,
                maxLines: 1,
                overflow: 'ellipsis',
              })}
            </div>
          </div>
        );
      })}
    </div>
  );
}
