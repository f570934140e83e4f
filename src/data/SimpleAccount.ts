import { int, int64 } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The account part of a ranking row. */
export class SimpleAccount extends record(
  'SimpleAccount',
  { id: int64(), type: int(0) },
  { log: ['id', 'type'] },
) {}
