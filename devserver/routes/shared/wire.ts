/**
 * The wire form of the records the local server hands out, as far as its routes read or change
 * them. The fixtures under devserver/fixtures are written in this form.
 */

export interface UserJson {
  id: number;
  avatar: string;
  name: string;
  /**
   * The avatar route writes one and the same path to all three picture fields.
   */
  smallAvatar: string;
  mediumAvatar: string;
  /**
   * Kept in step with `gender` by the profile route, which sets both from one table: 1 gives 男 and
   * 2 gives 女.
   */
  genderString: string;
  gender: number;
  location: string;
  birthday: string;
  description: string;
}

export interface AccountJson {
  id: number;
  token?: string | null;
  type: number;
  phoneNumber?: string | null;
  email?: string | null;
  emailVerified?: boolean | null;
  pushAccountId?: string | null;
  roles: string[];
  wechatBind: boolean;
  createTime?: string | null;
  markLevel: number;
  user: UserJson;
}

export interface WordTagJson {
  id: number;
  name: string;
  langString: string;
  langType: number;
  icon: string;
  fullName: string;
}

export interface WordTagObjectiveJson {
  title: string;
  list: (WordTagJson & { selected: boolean })[];
}

export interface SampleJson {
  origin: string;
  translation: string;
  audio: string;
}

export interface FormatTranslationJson {
  pos: string;
  translation: string;
  samples: SampleJson[];
}

/** A dictionary word; fields the routes never read are carried through as they are. */
export interface WordJson {
  id: number;
  wordsStr: string;
  phonetic: string;
  romaji: string;
  shortChineseExplain: string;
  audio: string;
  tags: WordTagJson[];
  formatsTranslations: FormatTranslationJson[];
  blocked?: boolean | null;
  favored?: boolean | null;
  /**
   * Lets undeclared fixture fields pass the type checker. They read as `unknown`, so code must
   * narrow them before use, while the fields named above keep their own types.
   */
  [key: string]: unknown;
}

/** A word as a feed item names it: at least its id; the server fills in the dictionary entry. */
export type WordRefJson = { id: number } & Partial<WordJson>;

export interface LineJson {
  id: number;
  words: string;
  position: number;
  startString: string;
  endString: string;
  startMilli: number;
  endMilli: number;
  status: number;
  statusString: string;
  langType: number;
  langString: string;
  createTime: string;
}

export interface SubtitleJson {
  id: number;
  /**
   * The end-to-end test fetches this address and expects the reply to start with a WEBVTT line.
   */
  vttUrl: string;
  url: string;
  langString: string;
  langType: number;
  fileName: string;
  vttFileName: string;
  lines: LineJson[];
}

export interface VideoJson {
  id: number;
  /**
   * Absolute by the time a client gets it: the end-to-end test parses it with `new URL` and
   * expects the server's own origin.
   */
  url: string;
  fileName: string;
  width: number;
  height: number;
  langString: string;
  langType: number;
  aspectRatio: number;
  cover: string;
}

export interface HighlightWordJson {
  word: string;
  subWords: string[];
  learnCount: number;
  favored: boolean;
}

export interface TestJson {
  feedId: number;
  type: number;
  /**
   * One word here, although the field of the same name on a feed item is a list.
   */
  words: WordRefJson;
  title: string;
  learnCount: number;
}

/**
 * One shape serves videos and quizzes alike. `type` is a plain number, so testing it does not
 * narrow the optional fields below; code has to check that `video` or `test` is present before
 * reading it.
 */
export interface FeedJson {
  id: number;
  type: number;
  words: WordRefJson[];
  // A video:
  text?: string;
  typeString?: string;
  status?: number;
  statusString?: string;
  video?: VideoJson;
  subtitles?: SubtitleJson[];
  highlightWords?: HighlightWordJson[];
  langType?: number;
  langString?: string;
  createTime?: string;
  social?: { liked: boolean; likeCount: number };
  user?: UserJson;
  // A quiz:
  test?: TestJson;
  answers?: { title: string; correct: boolean }[];
}

export interface ReviewTaskJson {
  /** None when the uploaded video is gone. */
  feed: FeedJson | null;
  id: number;
  title: string;
  content: string;
  status: number;
  statusString: string;
  result: number | null;
  resultString: string | null;
  resultMessage: string | null;
  type: number;
  createTime: string;
}

export interface ReportTaskJson {
  id: number;
  title: string;
  targetId: number;
  status: number;
  statusString: string;
  resultType: number;
  resultMessage: string;
  createTime: string;
  resultString: string;
  images: string[];
  documents: string[];
  descriptions: Record<string, string>;
}

export interface CoinJson {
  id: number;
  title: string;
  status: number;
  amount: number;
  desc: string;
  createTime: string;
}

export interface RankJson {
  user: UserJson | null;
  account: { id: number; type: number } | null;
  days: number;
  usageSeconds: number;
  rank: number;
}

export interface BannerJson {
  title: string;
  imageUrl: string;
  linkUrl: string;
  id: number;
}

export interface LevelPointJson {
  name: string;
  value: string;
}

/**
 * Values of a feed item's `type`. They are part of the wire form, and the end-to-end test expects
 * exactly these six among the recommended items, so changing a number here breaks fixtures and
 * clients that hold the old one.
 */
export const FEED_VIDEO = 2;
export const FEED_SPEAK = 4;
export const FEED_SPELL = 6;
export const FEED_WRITE = 8;
export const FEED_CHOOSE = 10;
export const FEED_GAME = 202;
/**
 * Videos and games are left out. The element type is widened to number so that `includes` accepts
 * the `type` of any feed item without a cast.
 */
export const QUIZ_TYPES: readonly number[] = [FEED_SPEAK, FEED_SPELL, FEED_WRITE, FEED_CHOOSE];
