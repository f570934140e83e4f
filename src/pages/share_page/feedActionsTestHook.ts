import { nav } from '../../core/Navigator';
import { exposeForTests } from '../../platform/outside/testBuild';

/**
 * Pages whose entries live on pages of other areas (settings, administrator menu), and a page for
 * registered accounts that banner links open.
 */
const OPENABLE = ['/like_history_list_page', '/review_feeds', '/settings_page'];

// Test builds: browser tests open these pages the way their entries do, by route name.
if (__TEST_BUILD__) {
  exposeForTests('feedActions', {
    open: (name: string) => {
      if (OPENABLE.includes(name)) void nav.toNamed(name);
    },
  });
}
