import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/Controller';
import type { Route } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { INFRINGEMENT_INDEX, REPORT_REASONS } from './reportReasons';
import {
  closeRoute,
  FEED_ARG,
  InfringementTypeListPageRoutes,
  ReportFeedSubmitPageRoutes,
  routeArgument,
} from './reportRoutes';

/** The reason list: one reason chosen, then a new form for the road it leads to. */
export class ReportFeedController extends Controller {
  readonly reasons = REPORT_REASONS;
  /** The chosen reason's index, -1 while none is. */
  selectedIndex = -1;
  feed: VideoFeed | null = null;

  constructor(private readonly route: Route) {
    super();
    makeObservable(this, { selectedIndex: observable, itemTap: action });
  }

  override onInit(): void {
    super.onInit();
    const feed = routeArgument(this.route, FEED_ARG);
    if (feed instanceof VideoFeed) this.feed = feed;
    // Without the video there is nothing to report: the page goes without a word.
    else queueMicrotask(() => closeRoute(this.route));
  }

  itemTap(index: number): void {
    this.selectedIndex = index;
    if (index === INFRINGEMENT_INDEX) this.nextTap();
  }

  /** Leaves the list with a new form; a form abandoned by going back is dropped. */
  nextTap(): void {
    const reason = this.reasons[this.selectedIndex];
    if (this.selectedIndex < 0 || !reason || !this.feed) return;
    const form = new ReportFeedInfringementParameter(this.feed, reason);
    if (this.selectedIndex === INFRINGEMENT_INDEX)
      void InfringementTypeListPageRoutes.toInfringementTypeListPage(form);
    else void ReportFeedSubmitPageRoutes.toReportFeedSubmitPage(form);
  }
}
