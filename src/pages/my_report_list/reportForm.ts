import { VideoFeed } from '../../data/BaseFeed';
import type { FeedReportTask } from '../../data/FeedReportTask';
import { ReportFeed } from '../../data/ReportFeed';
import { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { LoggerPlus } from '../../utils/LoggerPlus';

const logger = LoggerPlus.byName('MyReportList');

/**
 * The form a stored report was sent with, rebuilt from its flat descriptions. One bad entry loses
 * only itself: a "reportId" that is no whole number reads as -1, any other unreadable entry gives
 * the blank form of a video report.
 */
export function formOf(task: FeedReportTask): ReportFeedInfringementParameter {
  const descriptions = (task.descriptions ?? {}) as Record<string, string>;
  try {
    return ReportFeedInfringementParameter.fromJson(descriptions);
  } catch (e) {
    logger.log(`report ${String(task.id)}: unreadable descriptions`, { error: e });
  }
  try {
    const { reportId: _dropped, ...rest } = descriptions;
    return ReportFeedInfringementParameter.fromJson(rest);
  } catch {
    return new ReportFeedInfringementParameter(new VideoFeed(), new ReportFeed(-1n, '', ''));
  }
}

/** Stored reports with "reportId" "7" are infringement complaints. */
export const isComplaint = (task: FeedReportTask): boolean =>
  ((task.descriptions ?? {}) as Record<string, string>).reportId === '7';

/** The result shown after the status: nothing for the two results that say it all. */
export function getResource(task: FeedReportTask): string {
  const result = (task.resultString as string | undefined) ?? '';
  return result === '忽略，不处理' || result === '已处理，隐藏' ? '' : result;
}
