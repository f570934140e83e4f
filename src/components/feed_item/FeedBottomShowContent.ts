import type { Id } from '../../api/replyData';
import { nav } from '../../core/Navigator';
import type { VideoFeed } from '../../data/BaseFeed';
import { LeanedWords } from '../../data/LeanedWords';
import type { Words } from '../../data/Words';
import { LoggerPlus } from '../../utils/LoggerPlus';

/** The route of the word-details sheet (the sheet's own module registers it). */
const WORD_DETAILS_ROUTE = '/word_details_jap_page';

export interface FeedBottomShowContentFields {
  wordsId: Id;
  words?: Words | LeanedWords;
  feed?: VideoFeed;
  learnCount?: number;
  onFavoriteChanged?: (favored: boolean, feedId: Id, wordsId: Id) => void;
  onBlockChanged?: (wordsId: Id, blocked: boolean) => void;
}

/**
 * Opens the word-details sheet for one word, from a video, a word list or the personal word book.
 */
export class FeedBottomShowContent {
  readonly logger = LoggerPlus.byName('FeedBottomShowContent');

  constructor(readonly fields: FeedBottomShowContentFields) {}

  /** The sheet's own copy of the caller's word, with the caller's learn count (1 without one). */
  static sheetCopy(words: Words | LeanedWords, learnCount: number | undefined): LeanedWords {
    const json = words.toJson();
    json.formatsTranslations = words.formatsTranslations.map((t) => t.toJson());
    const copy = LeanedWords.fromJson(json);
    copy.learnCount = learnCount ?? 1;
    return copy;
  }

  /** Resolves when the sheet has closed. */
  async showBottomContent(): Promise<void> {
    const { wordsId, words, feed, learnCount, onFavoriteChanged, onBlockChanged } = this.fields;
    const copy = words ? FeedBottomShowContent.sheetCopy(words, learnCount) : undefined;
    await nav.toNamed(WORD_DETAILS_ROUTE, {
      arguments: { wordsId, words: copy, feed, learnCount, onFavoriteChanged, onBlockChanged },
    });
  }
}
