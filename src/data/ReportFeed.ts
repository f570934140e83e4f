import { int64, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One report reason. The reason with id 7 leads to the infringement complaint. */
export class ReportFeed extends record('ReportFeed', {
  id: int64(0n),
  reportTitle: text(''),
  /** Sent as the report's message. */
  reportContent: text(''),
}) {
  declare readonly id: bigint;
  declare readonly reportTitle: string;
  declare readonly reportContent: string;

  constructor(id: bigint, reportTitle: string, reportContent: string) {
    super({ id, reportTitle, reportContent });
  }
}
