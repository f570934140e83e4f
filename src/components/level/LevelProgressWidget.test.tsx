/*
 * Renders the level bar against the shared `Store`, first with no level store and then with one
 * put in after mounting. The second case passes through the observers, since nothing renders the
 * bar again by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AccountLevel } from '../../data/AccountLevel';
import type { AccountLevelStore } from '../../store/AccountLevelStore';
import { Store } from '../../store/Store';
import { parseJson } from '../../utils/Json';
import { LevelProgressWidget } from './LevelProgressWidget';

describe('the level bar', () => {
  // `Store.instance` is shared by the tests, so a level store left in it would break the case that
  // expects none.
  afterEach(() => Store.resetForTests());

  it('before a level is known shows Lv.0 and Lv.1 with the gap of level 0 and the knob at the left', () => {
    render(<LevelProgressWidget />);
    expect(screen.getByTestId('level-current')).toHaveTextContent('Lv.0');
    expect(screen.getByTestId('level-next')).toHaveTextContent('Lv.1');
    expect(screen.getByTestId('level-gap')).toBeInTheDocument();
    expect(screen.getByTestId('progress-widget')).toHaveAttribute('data-inset', '0');
  });

  it('follows the store: a new level changes the names and drops the gap', () => {
    const level = AccountLevel.fromJson(
      parseJson(
        '{"currentLevelName":"Lv.3","nextLevelName":"Lv.4","currentLevel":3,"levelProgress":0.5}',
      ) as never,
    );
    render(<LevelProgressWidget />);
    // A stand-in store with the two values the bar reads.
    const store = { accountLevel: level, progress: 0.5 } as unknown as AccountLevelStore;
    // `runInAction` makes the store change and `act` flushes the renders it causes, so the
    // expectations below see the new names.
    act(() => runInAction(() => (Store.instance.accountLevelStore = store)));
    expect(screen.getByTestId('level-current')).toHaveTextContent('Lv.3');
    expect(screen.getByTestId('level-next')).toHaveTextContent('Lv.4');
    expect(screen.queryByTestId('level-gap')).toBeNull();
  });
});
