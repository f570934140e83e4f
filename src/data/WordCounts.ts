import { int } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The three counts every page of a per-book word list carries ("counts"). */
export class WordCounts extends record('WordCounts', {
  totalAcquiredCount: int(0),
  totalUnlearnedCount: int(0),
  totalLearningCount: int(0),
}) {}
