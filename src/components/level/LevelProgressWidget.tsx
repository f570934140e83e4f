import { observer } from 'mobx-react-lite';
import { nav } from '../../core/Navigator';
import { Store } from '../../store/Store';
import { TU } from '../../theme/TU';

export const levelDetailRoute = '/my_level_detail_page';

/**
 * The one-row level bar over the feed: the level name, the progress towards the next level and
 * its name, from the account-level store; a tap opens the level page.
 */
export const LevelProgressWidget = observer(function LevelProgressWidget() {
  const store = Store.instance.accountLevelStore;
  const level = store?.accountLevel;
  const progress = Math.min(1, Math.max(0, store?.progress ?? 0));
  return (
    <div
      data-testid="level-progress"
      role="button"
      onClick={() => void nav.toNamed(levelDetailRoute)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 'calc(8 * var(--u))',
        padding: '0 calc(20 * var(--u))',
        height: 'calc(24 * var(--u))',
      }}
    >
      {TU.text(level?.currentLevelName ?? 'Lv.0', { fs: 12, color: 0xffffffff, bold: true })}
      <div
        style={{
          flex: 1,
          height: 'calc(6 * var(--u))',
          borderRadius: 'calc(3 * var(--u))',
          background: 'rgba(255,255,255,0.2)',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: `${progress * 100}%`,
            height: '100%',
            background: '#1ECAA1',
            transition: 'width 200ms',
          }}
        />
      </div>
      {TU.text(level?.nextLevelName ?? 'Lv.1', { fs: 12, color: 0xffffffff, bold: true })}
    </div>
  );
});
