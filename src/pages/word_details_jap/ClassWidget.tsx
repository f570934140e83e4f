/*
 * Draws one reading tab from a single ClassTabState that the chip row and the list share. A chip
 * tap goes to the state, which scrolls the list through its controller; the list reports visible
 * rows to the state's listener, and the resulting selection redraws the chips. Pointer events on
 * the list are passed to the sheet controller, with the moves filtered by the state's drag lock.
 * Without meanings, the empty notice replaces both chips and list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PositionedList } from '../../components/positioned_list/PositionedList';
import type { DragCloseWidgetController } from '../../components/sheet/DragCloseWidgetController';
import { StatusEmpty } from '../../components/status/StatusEmpty';
import type { ClassNameTranslation } from '../../data/ClassNameTranslation';
import type { LeanedWords } from '../../data/LeanedWords';
import { AppColors, Color } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { getBorderColor } from './classColor';
import { ClassTabState } from './ClassTabState';
import { FormatTranslationWidget } from './FormatTranslationWidget';
import { WordVariationWidget } from './WordVariationWidget';
import './wordDetails.css';

/** "暂无详细数据", a quarter of the screen above the bottom. */
export function NoDetails() {
  return (
    <div className="lx-wdj-empty">
      <StatusEmpty text="暂无详细数据" />
    </div>
  );
}

/** A part-of-speech chip, outlined in its class colour while selected. */
export function ClassName({
  className,
  borderColor,
  isSelected,
  onTap,
}: {
  className: string;
  borderColor: number;
  isSelected: boolean;
  onTap: () => void;
}) {
  // The border is 1px wide in both states and merely turns white when unselected, so selecting a
  // chip does not shift its neighbours.
  return (
    <div
      role="button"
      data-testid="class-chip"
      data-selected={isSelected}
      data-color={borderColor.toString(16)}
      onClick={onTap}
      style={{
        flex: 'none',
        padding: `${u(5)} ${u(15)}`,
        borderRadius: u(16),
        border: `1px solid ${isSelected ? Color.css(borderColor) : '#fff'}`,
      }}
    >
      {TU.text(className, { bold: true, fw: 700, fs: 14, color: isSelected ? AppColors.black : 0xffaaaaaa })}
    </div>
  );
}

/**
 * One reading tab: the part-of-speech chips over the list of the conjugation box and every
 * meaning, class after class. Chips and list follow each other; a pull in the list past its top
 * drags the whole sheet.
 */
export const ClassWidget = observer(function ClassWidget({
  translations,
  dragCloseWidgetController,
  words,
}: {
  translations: readonly ClassNameTranslation[];
  dragCloseWidgetController: DragCloseWidgetController;
  words: LeanedWords;
}) {
  // The initializer runs once per mount, so the meanings are flattened from the first translations
  // received; a new array passed later does not rebuild the state.
  const [state] = useState(() => new ClassTabState(translations));
  // start returns the function that stops the reaction, and the effect hands it to React as its
  // cleanup.
  useEffect(() => state.start(), [state]);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (state.formatTranslation.length === 0) return <NoDetails />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div className="lx-wdj-class-chips" data-testid="class-chips">
        {translations.map((c, i) => (
          <ClassName
            key={i}
            className={c.className}
            borderColor={getBorderColor(c.className)}
            isSelected={state.currentClass === c}
            onTap={() => void state.tapChip(c)}
          />
        ))}
      </div>
      <ClassListWidget state={state} dragCloseWidgetController={dragCloseWidgetController} words={words} />
    </div>
  );
});

const ClassListWidget = observer(function ClassListWidget({
  state,
  dragCloseWidgetController: sheet,
  words,
}: {
  state: ClassTabState;
  dragCloseWidgetController: DragCloseWidgetController;
  words: LeanedWords;
}) {
  // Half the window height stands in until the list has been measured; a first layout of 600 then
  // gives a spacer of 500. This blank space after the last meaning lets the closing rows scroll up
  // towards the top, where a chip tap sends them.
  const [bottomSpacerHeight, setBottomSpacerHeight] = useState(() => window.innerHeight / 2);
  const meanings = state.formatTranslation;
  const n = meanings.length;
  return (
    <PositionedList
      data-testid="class-list"
      itemCount={n + 2}
      paddingTop={u(10)}
      itemScrollController={state.itemScrollController}
      itemPositionsListener={state.itemPositionsListener}
      onFirstLayout={(height) => setBottomSpacerHeight(height / 1.2)}
      renderItem={(i) => {
        if (i === 0) return <WordVariationWidget words={words} />;
        // With 5 meanings there are 7 items: 0 is the conjugation box, 1 to 5 are meanings 0 to 4,
        // and 6 is the spacer.
        if (i === n + 1) return <div style={{ height: bottomSpacerHeight }} />;
        const m = meanings[i - 1];
        return (
          <div style={{ paddingBottom: u(10) }}>
            <FormatTranslationWidget
              formatTranslation={m.formatTranslation}
              color={getBorderColor(m.className)}
            />
          </div>
        );
      }}
      onPointerStart={() => sheet.onHorizontalDragStart()}
      onPointerMove={(delta) => {
        // The lock is read at the time of the move, so it can change in the middle of a gesture.
        // Start, end and cancel are passed on regardless of it.
        if (state.dragLocked === 0) sheet.onHorizontalDragUpdate(delta);
      }}
      onPointerEnd={() => sheet.onHorizontalDragEnd()}
      onPointerCancel={() => sheet.onHorizontalDragCancel()}
    />
  );
});
