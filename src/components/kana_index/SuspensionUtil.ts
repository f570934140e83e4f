import { LoggerPlus } from '../../utils/LoggerPlus';
import type { ISuspensionBean } from './ISuspensionBean';
import { OTHER_ROW_TAG } from './kanaRowTag';

const logger = LoggerPlus.byName('SuspensionUtil');

/** "#" rows go last; other tags compare by UTF-16 code units (gojūon order for the head kana). */
export function compareSuspensionTags(a: string, b: string): number {
  if (a === OTHER_ROW_TAG && b === OTHER_ROW_TAG) return 0;
  if (b === OTHER_ROW_TAG) return -1;
  if (a === OTHER_ROW_TAG) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Preparing an index list: sort by tag, mark the first row of each group, list the tags. */
export const SuspensionUtil = {
  sortListBySuspensionTag<T extends ISuspensionBean>(list: T[]): void {
    if (list.length === 0) return;
    list.sort((a, b) => compareSuspensionTags(a.getSuspensionTag(), b.getSuspensionTag()));
  },

  setShowSuspensionStatus(list: readonly ISuspensionBean[]): void {
    let previous: string | null = null;
    for (const row of list) {
      const tag = row.getSuspensionTag();
      row.showSuspension = tag !== previous;
      if (row.showSuspension) logger.log(`-------------------${row.suspensionLabel?.() ?? tag}`);
      previous = tag;
    }
  },

  getTagIndexList(list: readonly ISuspensionBean[]): string[] {
    const tags: string[] = [];
    let previous: string | null = null;
    for (const row of list) {
      const tag = row.getSuspensionTag();
      if (tag !== previous) tags.push(tag);
      previous = tag;
    }
    return tags;
  },
};
