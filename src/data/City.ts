import { text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One entry of the region list asset; `parent` is the enclosing region's `value`. */
export class City extends record('City', {
  name: text(),
  value: text(),
  /** Absent or empty for a top-level region. */
  parent: text(),
}) {}
