/*
 * Checks that a level handed to the store is shown and cached, and that a later store reads it
 * back. The cases share one fake storage between stores, so a second store under key '5' plays the
 * next start. Restore cases put the cached file in place before the store is built, because the
 * constructor already opens it.
 */
import { AccountLevel } from '../data/AccountLevel';
import { stringifyJson } from '../utils/Json';
import { AccountLevelStore, roundProgress } from './AccountLevelStore';
import { useQuietFakeStorage } from './testing/fakeStorage';

const level = (currentLevel: number, levelProgress: number) =>
  new AccountLevel({ currentLevelName: `Lv.${currentLevel}`, currentLevel, levelProgress });

describe('AccountLevelStore', () => {
  const storageOf = useQuietFakeStorage();

  it.each([
    [0.12349, 0.123],
    [0.9996, 1],
    [0.0005, 0.001],
    [0, 0],
    [undefined, 0],
  ])('rounds a progress of %s to %s', (progress, rounded) => {
    expect(roundProgress(progress)).toBe(rounded);
  });

  // Counts writes to this account's level file only, so a write to another file cannot change the
  // result.
  const levelWrites = (spy: { mock: { calls: unknown[][] } }) =>
    spy.mock.calls.filter(([name]) => name === 'account_level_5.json');

  // 0.12341 and 0.12344 both round to 0.123, so comparing rounded progress would miss the first
  // and third change. The store compares the full JSON text instead.
  it.each([
    ['a new level number, same rounded progress', level(2, 0.12341), level(3, 0.12344)],
    ['a new progress, same level number', level(2, 0.1), level(2, 0.5)],
    ['a change only past the third decimal', level(2, 0.12341), level(2, 0.12344)],
  ])('takes %s: shown and written', async (_case, first, second) => {
    const store = new AccountLevelStore('5');
    await store.setNewLevel(first);
    // The spy starts after the first save, so the single expected write belongs to the second
    // level.
    const spy = vi.spyOn(storageOf().files, 'writeText');
    await store.setNewLevel(second);
    expect(store.accountLevel).toBe(second);
    expect(store.progress).toBe(roundProgress(second.levelProgress));
    expect(levelWrites(spy)).toHaveLength(1);
    const reread = new AccountLevelStore('5');
    await reread.ready;
    expect(reread.accountLevel.toJson()).toEqual(second.toJson());
  });

  it('does not write a level equal to the cached one', async () => {
    const store = new AccountLevelStore('5');
    await store.setNewLevel(level(2, 0.4));
    const spy = vi.spyOn(storageOf().files, 'writeText');
    // A new object with the same values: the store must compare content, not identity.
    await store.setNewLevel(level(2, 0.4));
    expect(levelWrites(spy)).toHaveLength(0);
  });

  it('restores the cached level with its rounded progress, and shows the empty level after dispose', async () => {
    storageOf().files.files.set(
      'account_level_5.json',
      stringifyJson({ currentLevel: level(4, 0.45678).toJson() }),
    );
    const store = new AccountLevelStore('5');
    // The restore runs in a promise callback, so nothing cached can show before `ready` resolves.
    expect(store.accountLevel).toBe(AccountLevel.empty);
    await store.ready;
    expect(store.accountLevel.currentLevel).toBe(4);
    expect(store.progress).toBe(0.457);
    await store.dispose();
    expect(store.accountLevel).toBe(AccountLevel.empty);
  });

  it('a level set while the file still opens is not replaced by the cached one', async () => {
    storageOf().files.files.set(
      'account_level_5.json',
      stringifyJson({ currentLevel: level(4, 0.5).toJson() }),
    );
    const store = new AccountLevelStore('5');
    const newer = level(6, 0.1);
    // Called without waiting for `ready`: setNewLevel waits itself, so cached level 4 is restored
    // first and level 6 then replaces it.
    await store.setNewLevel(newer);
    expect(store.accountLevel).toBe(newer);
  });
});
