import { FeedApi } from '../../api/FeedApi';
import { lastSegment } from '../../api/FileApi';
import type { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { StringErrorHandler } from '../../http/StringErrorHandler';
import { ET } from '../../utils/ET';
import { ReportFeedSubmitSuccessPageRoutes } from './reportRoutes';

export const SUBMIT_FAILED = '提交失败，请重试 ';
/** The success toast stays this long before the success page comes. */
export const SUCCESS_DELAY_MS = 2000;

/** The "descriptions" of a plain report, keys in their order. */
export function plainDescriptions(form: ReportFeedInfringementParameter): Record<string, string> {
  return {
    reportId: form.reportFeed.id.toString(),
    reportTitle: form.reportFeed.reportTitle,
    reportContent: form.reportFeed.reportContent,
    infringementDescription: form.infringementDescription,
  };
}

/** The names uploaded files are sent by: the text after each address's last "/". */
export function fileNames(urls: readonly string[] | undefined): string[] {
  return (urls ?? []).map(lastSegment);
}

/**
 * Sends a report and runs its toasts: "提交中..." while it runs, then "提交成功" and, 2000 ms
 * later, the success page; or "提交失败，请重试 " with the server's or the failure's text.
 * Resolves true on success.
 */
export async function sendReport(
  form: ReportFeedInfringementParameter,
  body: { descriptions: Record<string, string>; imageNames: string[]; documents: string[] | null },
): Promise<boolean> {
  const dismiss = ET.loading({ status: '提交中...' });
  try {
    const result = await FeedApi.report(
      form.feed,
      Number(form.reportFeed.id),
      body.descriptions,
      body.imageNames,
      form.reportFeed.reportContent,
      { documents: body.documents },
    );
    dismiss();
    if (result.code !== 200) {
      ET.err(SUBMIT_FAILED + result.message);
      return false;
    }
    ET.success('提交成功');
    // A plain timer: leaving the page meanwhile does not cancel the success page.
    setTimeout(
      () => void ReportFeedSubmitSuccessPageRoutes.toReportFeedSubmitSuccessPage(form.feed),
      SUCCESS_DELAY_MS,
    );
    return true;
  } catch (e) {
    dismiss();
    ET.err(SUBMIT_FAILED + new StringErrorHandler().error(e));
    return false;
  }
}
