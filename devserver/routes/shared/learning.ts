import type { DevState } from '../../state';
import {
  DAILY_BASIC,
  DAILY_DILIGENT,
  emptyCounts,
  nextRecordId,
  totalOf,
  type LearnKind,
  type Member,
} from './accounts';
import { catalogue, findWord, toHiragana } from './content';
import { likeableFeeds } from './likeable';
import { publishedFeeds } from './moderation';
import { devClock } from '../../clock';
import { dayText, timeText } from './reply';
import { FEED_VIDEO, QUIZ_TYPES, type FeedJson, type WordJson, type WordRefJson } from './wire';

/** A word counts as mastered once it has been seen and practised this often, or when it was cut. */
export const MASTERED_AT = 8;

export type WordState = 'acquired' | 'learning' | 'unlearned';

export function wordState(m: Member, wordId: number): WordState {
  if (m.blocked.has(wordId)) return 'acquired';
  const total = totalOf(m.learns.get(wordId));
  return total >= MASTERED_AT ? 'acquired' : total > 0 ? 'learning' : 'unlearned';
}

/** The dictionary word with this learner's flags and counts (a `LeanedWords`). */
export function learnedWord(m: Member, word: WordJson) {
  const counts = m.learns.get(word.id) ?? emptyCounts();
  return {
    ...structuredClone(word),
    blocked: m.blocked.has(word.id),
    favored: m.favourites.has(word.id),
    learnCount: totalOf(counts),
    learnDetail: { ...counts },
  };
}

/** A word a feed names, filled in from the dictionary (a plain `Words`, the learner's flags set). */
function fullWord(m: Member, ref: WordRefJson): WordRefJson {
  const word = findWord(ref.id);
  if (!word) return ref;
  return { ...structuredClone(word), blocked: m.blocked.has(word.id), favored: m.favourites.has(word.id) };
}

/** Every feed the learner may be shown: the catalogue and the uploads an auditor passed. */
export function allFeeds(state: DevState): FeedJson[] {
  return [...catalogue, ...publishedFeeds(state)];
}

/** A feed by id: the recommendable ones and the extra likeable videos. */
export function findFeed(state: DevState, id: number | bigint): FeedJson | undefined {
  const key = BigInt(id);
  const same = (f: FeedJson) => BigInt(f.id) === key;
  return allFeeds(state).find(same) ?? likeableFeeds.find(same);
}

/** A feed as this learner receives it: full words, running counts, favourites, like state. */
export function feedFor(m: Member, feed: FeedJson): FeedJson {
  const out = structuredClone(feed);
  out.words = out.words.map((w) => fullWord(m, w));
  if (out.test) {
    out.test.words = fullWord(m, out.test.words);
    out.test.learnCount = totalOf(m.learns.get(out.test.words.id));
  }
  if (out.highlightWords) {
    for (const h of out.highlightWords) {
      const word = out.words.find((w) => w.wordsStr === h.word);
      if (!word) continue;
      h.learnCount = totalOf(m.learns.get(word.id));
      h.favored = m.favourites.has(word.id);
    }
  }
  if (out.social) {
    const liked = m.liked.has(feed.id);
    const baseLiked = feed.social?.liked ?? false;
    out.social = { liked, likeCount: out.social.likeCount + (liked && !baseLiked ? 1 : 0) };
  }
  return out;
}

/** Whether the recommend list should offer this feed to the learner. */
export function recommendable(m: Member, feed: FeedJson): boolean {
  if (QUIZ_TYPES.includes(feed.type) && !m.settings.lx_feed_test_open) return false;
  if (feed.type === FEED_VIDEO && feed.user && m.blockedUsers.has(feed.user.id)) return false;
  // A cut word is mastered: its videos and quizzes are not recommended again.
  return !feed.words.some((w) => m.blocked.has(w.id));
}

/** The personal word book entry of a word (a `WordsFavor`). */
export function favourOf(word: WordJson, addedAt: number) {
  return {
    wordsId: word.id,
    wordsStr: word.wordsStr,
    createTime: timeText(addedAt),
    phonetic: word.phonetic,
    romaji: word.romaji,
    hiragana: toHiragana(word.phonetic),
    audio: word.audio,
    shortChineseExplain: word.shortChineseExplain,
  };
}

/** Credited earnings (status 1; other entries are pending or void) plus the spent entries, which are negative. */
export function balanceOf(m: Member): number {
  return (
    m.earned.reduce((s, e) => s + (e.status === 1 ? e.amount : 0), 0) +
    m.spent.reduce((s, e) => s + e.amount, 0)
  );
}

export const LEARN_KIND_BY_TYPE: Readonly<Record<number, LearnKind>> = {
  2: 'speakCount',
  3: 'spellCount',
  4: 'writeCount',
  5: 'translateCount',
};

/** Counts one learning step, with its experience; returns whether the word is known. */
export function countLearn(m: Member, wordId: number, kind: LearnKind, time = devClock.now()): boolean {
  if (!findWord(wordId)) return false;
  const counts = m.learns.get(wordId) ?? emptyCounts();
  counts[kind]++;
  m.learns.set(wordId, counts);
  m.events.push({ time, wordId, kind });
  m.exp += kind === 'viewCount' ? 1 : 2;
  return true;
}

/** What the learner did on the server's present day. */
export function learnedToday(m: Member, now = devClock.now()): number {
  const today = dayText(now);
  return m.events.filter((e) => dayText(e.time) === today).length;
}

/**
 * Checks the learner in once today's learning passes the daily amounts: the basic check-in
 * first, the diligent one later, each paid in coins.
 */
export function autoCheckIn(state: DevState, m: Member): void {
  const today = dayText();
  const count = learnedToday(m);
  const level = m.marks.get(today) ?? 0;
  const award = (newLevel: number, title: string, amount: number, desc: string) => {
    m.marks.set(today, newLevel);
    m.account.markLevel = newLevel;
    m.exp += newLevel === 3 ? 10 : 5;
    m.earned.unshift({ id: nextRecordId(state), title, status: 1, amount, desc, createTime: timeText() });
  };
  if (level === 0 && count >= DAILY_BASIC) award(1, '每日打卡', 5, '完成今日基础学习量');
  if ((m.marks.get(today) ?? 0) === 1 && count >= DAILY_DILIGENT)
    award(3, '勤奋学习', 10, '完成今日勤奋学习量');
}
