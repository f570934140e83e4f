import { count } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The three counts every page of a per-book word list carries ("counts"). */
export class WordCounts extends record('WordCounts', {
  totalAcquiredCount: count(0),
  totalUnlearnedCount: count(0),
  totalLearningCount: count(0),
}) {}
