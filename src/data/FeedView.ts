import { int, int64, mismatch, type Field } from './kit/fields';
import { record } from './kit/JsonRecord';

const idKind = int64().kind;

/** A list of ids in which an entry may be missing (a highlighted word the server sent without one). */
const optionalIds = (): Field<(bigint | null)[], true> => ({
  kind: {
    expected: 'an array of integers',
    read: (value, where) =>
      Array.isArray(value)
        ? value.map((v, i) => (v === null ? null : (idKind.read(v, `${where}[${i}]`) ?? null)))
        : mismatch(where, 'an array', value),
    write: (ids) => ids.map((id) => (id === null ? null : idKind.write(id))),
    log: (ids) => `[${ids.map(String).join(', ')}]`,
  },
  fallback: () => [],
});

/** One watched video, queued for the next record batch. */
export class FeedView extends record(
  'FeedView',
  {
    feedId: int64(0n),
    /** The trace id of the feed page the item came from; 0 when none. */
    traceId: int64(0n),
    /** The words highlighted in the video while it played. */
    wordsIds: optionalIds(),
    /** Watched time in milliseconds. */
    duration: int(0),
    /** Always 1: the video feed. */
    source: int(1),
    videoId: int64(),
  },
  { log: ['feedId', 'duration'] },
) {}
