import { int, int64, text, textMap, texts } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One of the learner's own reports. An infringement complaint has "7" under "reportId" in `descriptions`. */
export class FeedReportTask extends record(
  'FeedReportTask',
  {
    id: int64(),
    title: text(''),
    /** The reported item. */
    targetId: int64(0n),
    status: int(0),
    statusString: text(''),
    resultType: int(0),
    resultMessage: text(''),
    createTime: text(''),
    resultString: text(''),
    /** Names of the images sent with the report. */
    images: texts(),
    /** Names of the documents sent with the report. */
    documents: texts(),
    /** The flat description form sent with the report. */
    descriptions: textMap(),
  },
  { log: ['id'] },
) {}
