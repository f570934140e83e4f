import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomInput } from '../../../components/char_input/CustomInput';
import { SvgPicture } from '../../../components/svg/SvgPicture';
import { AppAssets } from '../../../constants/AppAssets';
import { TCS } from '../../../theme/TCS';
import { u } from '../../../theme/units';
import type { DragWordController, TileState } from '../DragWordController';
import { ShakeWidget } from './ShakeWidget';
import { TransformWord } from './TransformWord';
import '../drag_word.css';

/** The answer box: shakes three times in 600 ms when a drop is refused, swells while a tile hovers. */
export const AnswerBox = observer(function AnswerBox({ controller }: { controller: DragWordController }) {
  return (
    <ShakeWidget trigger={controller.boxShakes} swings={3} durationMs={600}>
      <div style={{ padding: u(20) }}>
        <div
          ref={controller.answerBoxKey}
          className="lx-answer-box"
          data-testid="answer-box"
          data-swell={controller.boxSwell || undefined}
          style={{ transform: controller.boxSwell ? 'scale(1.05)' : 'scale(1)' }}
        >
          <CustomInput
            controller={controller.inputController}
            decoration={{ background: TCS.black000Tran0_08, borderRadius: u(12) }}
            inset={`0 ${u(14)}`}
          />
        </div>
      </div>
    </ShakeWidget>
  );
});

const SuccessPicture = observer(function SuccessPicture({ controller }: { controller: DragWordController }) {
  return (
    <div className="lx-spell-success" aria-hidden={!controller.completed}>
      <div
        className={
          controller.completed ? 'lx-spell-success-pic lx-spell-success-shown' : 'lx-spell-success-pic'
        }
        data-testid="spell-success"
        data-shown={controller.completed || undefined}
      >
        <SvgPicture asset={AppAssets.icSpellComplete} width={u(196)} height={u(196)} />
      </div>
    </div>
  );
});

export interface DragViewWidgetProps {
  controller: DragWordController;
  /** What sits above the answer box: the meaning (and in the feed the mascot with the tip). */
  header: ReactNode;
  /** Wraps each tile (the feed locks its pager while a finger is on one). */
  wrapTile?: (tile: TileState, node: ReactNode) => ReactNode;
}

/** The spell quiz's column: header, answer box, the tiles with the success picture over them. */
export function DragViewWidget({ controller, header, wrapTile }: DragViewWidgetProps) {
  return (
    <div className="lx-drag-view">
      {header}
      <AnswerBox controller={controller} />
      <div style={{ height: u(10), flex: 'none' }} />
      <div className="lx-spell-board">
        <div className="lx-spell-tiles" data-testid="spell-tiles">
          {controller.tiles.map((tile) => {
            const node = <TransformWord controller={controller} tile={tile} />;
            return <div key={tile.index}>{wrapTile ? wrapTile(tile, node) : node}</div>;
          })}
        </div>
        <SuccessPicture controller={controller} />
      </div>
    </div>
  );
}
