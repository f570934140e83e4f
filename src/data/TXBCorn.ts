import { int, int64, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** One entry of the coin history, earned or spent. */
export class TXBCorn extends record(
  'TXBCorn',
  {
    id: int64(0n),
    title: text(''),
    status: int(0),
    amount: int(0),
    desc: text(''),
    createTime: text(''),
  },
  { log: ['amount'] },
) {}
