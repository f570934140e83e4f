/*
 * Builds a quiz tile from nested elements, so that the drag offset, the shake and the tilt each
 * have a transform of their own and don't overwrite one another. Taps, moves and drops go to the
 * controller, the taps and drops with the tile's index. The tile's refusal count and leaving flag
 * steer the look in return.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { DragWordController, TileState } from '../DragWordController';
import { DraggableWidget } from './DraggableWidget';
import { ShakeWidget } from './ShakeWidget';
import { StackText } from './StackText';
import { TransformRotateWidget } from './TransformRotateWidget';
import '../drag_word.css';

/**
 * Shared by the shake and the red colour so that both end together.
 */
const TILE_SHAKE_MS = 300;

/** One tile of the spell quiz: pops in, follows the finger, shakes red when refused, fades when accepted. */
export const TransformWord = observer(function TransformWord({
  controller,
  tile,
}: {
  controller: DragWordController;
  tile: TileState;
}) {
  const shakes = tile.errorShakes;
  const [red, setRed] = useState(false);
  // Depends on a count, not a flag, so a second refusal within 300 ms reruns the effect: the
  // cleanup drops the old timer and red lasts 300 ms from the newest one.
  useEffect(() => {
    if (shakes === 0) return;
    setRed(true);
    const t = setTimeout(() => setRed(false), TILE_SHAKE_MS);
    return () => clearTimeout(t);
  }, [shakes]);
  const count = controller.tiles.length;
  return (
    <div
      className="lx-tile-pop"
      style={{ animationDuration: `${500 + 100 * tile.index}ms` }}
      data-testid="spell-tile"
      data-text={tile.text}
      data-leaving={tile.leaving || undefined}
    >
      <DraggableWidget
        answerBoxKey={controller.answerBoxKey}
        disabled={tile.leaving}
        onTap={() => void controller.workTap(tile.index)}
        onDrop={() => controller.updateLocation(tile.index)}
        onMove={(over) => controller.moveOverBox(over)}
        className={tile.leaving ? 'lx-tile-box lx-tile-leaving' : 'lx-tile-box'}
      >
        <ShakeWidget trigger={shakes} swings={2} durationMs={TILE_SHAKE_MS}>
          <TransformRotateWidget tilt={tile.tilt}>
            <StackText
              text={tile.text}
              fontSize={count < 10 ? 70 : 60}
              color={red ? 0xffff5b5b : 0xff000000}
            />
          </TransformRotateWidget>
        </ShakeWidget>
      </DraggableWidget>
    </div>
  );
});
