import { list, nested } from './kit/fields';
import { record } from './kit/JsonRecord';
import { Rank } from './Rank';

/** One ranking with the viewer's own row, which is always there (all defaults when the reply has none). */
export class RankList extends record('RankList', {
  list: list(() => Rank),
  current: nested(
    () => Rank,
    () => Rank.fromJson({}),
  ),
}) {}
