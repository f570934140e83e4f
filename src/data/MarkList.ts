import { date, list } from './kit/fields';
import { record } from './kit/JsonRecord';
import { Mark } from './Mark';

/** The check-ins of a month. */
export class MarkList extends record('MarkList', {
  list: list(() => Mark),
  startDate: date(),
}) {}
