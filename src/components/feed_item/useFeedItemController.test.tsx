/*
 * Mounts a small page that calls the hook and compares the controller it hands back with what the
 * shared locator holds, while the page is mounted and after it has gone. The last test drives a
 * bare controller through its paused and resumed hooks.
 */
import { render } from '@testing-library/react';
import { Get } from '../../core/Locator';
import { PageViewItemController } from './PageViewItemController';
import { useFeedItemController } from './useFeedItemController';

class Item extends PageViewItemController {}

function Page({ tag, onBuilt }: { tag: string; onBuilt?: (c: Item) => void }) {
  const controller = useFeedItemController(Item, tag, () => new Item());
  onBuilt?.(controller);
  return null;
}

// The locator outlives a single test, so a registration left by one would be found by the next.
beforeEach(() => Get.reset());

describe('useFeedItemController', () => {
  it('registers under the feed tag while mounted and closes with the page', () => {
    let built: Item | null = null;
    const view = render(<Page tag="42" onBuilt={(c) => (built = c)} />);
    expect(Get.find(Item, { tag: '42' })).toBe(built);
    view.unmount();
    expect(Get.isRegistered(Item, { tag: '42' })).toBe(false);
    expect(built!.isClosed).toBe(true);
  });

  it('a second page under the same tag keeps its registration when the first one goes', () => {
    const first = render(<Page tag="7" />);
    let second: Item | null = null;
    render(<Page tag="7" onBuilt={(c) => (second = c)} />);
    // The first page's cleanup passes its own owner object, which does not match the registration
    // the second page put under "7".
    first.unmount();
    expect(Get.find(Item, { tag: '7' })).toBe(second);
  });

  it('the hooks can repeat and end in the state they set', () => {
    const item = new Item();
    item.onItemPaused();
    item.onItemResumed();
    item.onItemResumed();
    expect(item.isItemResumed).toBe(true);
    item.onItemPaused();
    item.onItemPaused();
    expect(item.isItemResumed).toBe(false);
  });
});
