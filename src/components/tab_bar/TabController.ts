import { PageController } from '../page_view/PageController';
import { Curves } from '../page_view/curves';

/** The controller a tab bar and its page view share: the selected tab is the page. */
export class TabController extends PageController {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super({ initialPage: Math.min(Math.max(0, initialIndex), Math.max(0, length - 1)) });
    this.attach(length);
  }

  get index(): number {
    return this.page;
  }

  /** Selects a tab, moving the pages there over 300 ms. */
  animateTo(index: number, ms = 300): Promise<void> {
    return this.animateToPage(index, ms, Curves.ease);
  }
}
