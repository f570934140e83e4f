/*
 * Shows the level bar as three separate observers, two for the names and one for the progress,
 * which read the account level from the shared store. Without a level store they fall back to
 * `AccountLevel.empty` and progress 0. The outer component only lays them out and handles the tap.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/Navigator';
import { AccountLevel } from '../../data/AccountLevel';
import { Store } from '../../store/Store';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { KNOB_WIDTH, ProgressWidget } from './ProgressWidget';

export const levelDetailRoute = '/my_level_detail_page';

/**
 * Call this while an observer renders: MobX then tracks the store reads made here, and the caller
 * follows a level store that arrives later.
 */
const levelOf = (): AccountLevel => Store.instance.accountLevelStore?.accountLevel ?? AccountLevel.empty;

const nameStyle = (name: string) =>
  TU.text(name, { fs: 14, fw: 600, color: AppColors.white, fontFamily: 'SFProText', maxLines: 1 });

const CurrentName = observer(function CurrentName() {
  return <div data-testid="level-current">{nameStyle(levelOf().currentLevelName ?? '')}</div>;
});

const NextName = observer(function NextName() {
  return <div data-testid="level-next">{nameStyle(levelOf().nextLevelName ?? '')}</div>;
});

const Middle = observer(function Middle() {
  const level = levelOf();
  const progress = Store.instance.accountLevelStore?.progress ?? 0;
  // The yellow strip is inset by the same 7 units as the padding, so it lies exactly behind the
  // content. At level 0 a gap one knob wide (43 units) pushes the progress bar right and leaves
  // the strip showing there; the bar measures its own width, so it adapts.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        padding: `0 ${u(7)}`,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: u(7),
          right: u(7),
          height: u(22 / 2.1),
          borderRadius: u(3),
          background: '#F5E445',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%' }}>
        {level.currentLevel === 0 ? (
          <div style={{ width: u(KNOB_WIDTH), height: u(22 / 2.1), flex: 'none' }} data-testid="level-gap" />
        ) : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          <ProgressWidget progress={progress} />
        </div>
      </div>
    </div>
  );
});

/**
 * The level bar over the feed: the level's name, the progress towards the next level and the
 * next level's name, each part following the level store on its own; a tap opens the level page.
 */
export function LevelProgressWidget() {
  return (
    <div
      data-testid="level-progress"
      role="button"
      onClick={() => void nav.toNamed(levelDetailRoute)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${u(10)}` }}
    >
      <CurrentName />
      <Middle />
      <NextName />
    </div>
  );
}
