import type { ISuspensionBean } from '../../components/kana_index/ISuspensionBean';
import { kanaRowTag } from '../../components/kana_index/kanaRowTag';
import type { WordsFavor } from '../../data/WordsFavor';

/** One row of the personal word book, filed under the kana row of its reading. */
export class CollectionWord implements ISuspensionBean {
  showSuspension = false;

  constructor(readonly word: WordsFavor) {}

  /** The kana-row tag of the word's hiragana reading; "#" outside the table or when empty. */
  getSuspensionTag(): string {
    return kanaRowTag(this.word.hiragana);
  }

  suspensionLabel(): string {
    return this.word.wordsStr;
  }
}
