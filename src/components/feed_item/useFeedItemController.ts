import { useEffect, useState } from 'react';
import { Get, type Type } from '../../core/Locator';

/**
 * The item controller of a feed item page: made when the page is first built, registered under
 * `type` with the feed's tag while the page is mounted, and deleted with the page (only this
 * page's own registration: another page under the same tag keeps its own).
 */
export function useFeedItemController<C extends object>(type: Type<C>, tag: string, create: () => C): C {
  const [holder, setHolder] = useState(() => ({ controller: create() }));
  useEffect(() => {
    const { controller } = holder;
    if ((controller as { isClosed?: boolean }).isClosed) {
      // Mounted again after its close (the effect ran twice): a fresh controller takes over.
      setHolder({ controller: create() });
      return;
    }
    const owner = {};
    Get.put(controller, { as: type, tag, owner });
    return () => {
      Get.delete(type, { tag, owner });
    };
    // The controller is made for one feed; `create` is not a dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, type, tag]);
  return holder.controller;
}
