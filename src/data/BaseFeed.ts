import { isLosslessNumber } from '../utils/Json';
import { HighlightWord } from './HighlightWord';
import { int, int64, list, nested, text, type JsonObject } from './kit/fields';
import { extendRecord, record } from './kit/JsonRecord';
import { Social } from './Social';
import { Subtitle } from './Subtitle';
import { Test } from './Test';
import { TranslateTestAnswer } from './TranslateTestAnswer';
import { User } from './User';
import { Video } from './Video';
import { Words } from './Words';

// The whole feed family lives in this file: BaseFeed.fromJson picks among its own subclasses,
// and a base class cannot import modules that extend it without an import cycle.

/** The number under "type" when it is one, compared by value (6.0 equals 6). */
function typeCode(json: JsonObject): number | undefined {
  const type = Object.hasOwn(json, 'type') ? json.type : undefined;
  return isLosslessNumber(type) ? Number(type.value) : undefined;
}

/** One item of the recommend feed. `fromJson` reads the kind that the type code names. */
export abstract class BaseFeed extends record('BaseFeed', {
  /** The feed id: identifies the item across pages and in the records sent to the server. */
  id: int64(),
  /** 2 video, 4 read aloud, 6 spell, 8 handwriting, 10 choose, 202 battle; any other code a video. */
  type: int(0),
  words: list(() => Words),
}) {
  static override readonly fromJson = (json: JsonObject): BaseFeed => {
    switch (typeCode(json)) {
      case 6:
      case 4:
      case 8:
      case 10:
        return TestFeed.fromJson(json);
      case 202:
        return GameFeed.fromJson(json);
      default:
        return VideoFeed.fromJson(json);
    }
  };
}

/** A short video with subtitles and highlighted words. */
export class VideoFeed extends extendRecord(
  BaseFeed,
  'VideoFeed',
  {
    text: text(),
    typeString: text(),
    status: int(),
    statusString: text(),
    video: nested(() => Video),
    subtitles: list(() => Subtitle),
    highlightWords: list(() => HighlightWord),
    langType: int(),
    langString: text(),
    createTime: text(),
    social: nested(() => Social),
    /** The uploader. */
    user: nested(() => User),
  },
  { log: ['id'] },
) {}

/** The battle-game card. */
export class GameFeed extends extendRecord(BaseFeed, 'GameFeed', {}, { log: [] }) {}

/** A one-word quiz item; every quiz kind logs as TestFeed. */
export abstract class TestFeed extends extendRecord(
  BaseFeed,
  'TestFeed',
  { test: nested(() => Test) },
  { log: ['test'] },
) {
  static override readonly fromJson = (json: JsonObject): TestFeed => {
    switch (typeCode(json)) {
      case 6:
        return SpellTestFeed.fromJson(json);
      case 4:
        return SpeakTestFeed.fromJson(json);
      case 8:
        return WriteTestFeed.fromJson(json);
      case 10:
        return TranslateTestFeed.fromJson(json);
      default:
        throw new Error('TestFeed.fromJson() error');
    }
  };
}

/** Spell the word with kana tiles (6). */
export class SpellTestFeed extends extendRecord(TestFeed, 'SpellTestFeed', {}) {}

/** Read the word aloud (4). */
export class SpeakTestFeed extends extendRecord(TestFeed, 'SpeakTestFeed', {}) {}

/** Write the word by hand (8). */
export class WriteTestFeed extends extendRecord(TestFeed, 'WriteTestFeed', {}) {}

/** Choose the meaning of the word (10). */
export class TranslateTestFeed extends extendRecord(TestFeed, 'TranslateTestFeed', {
  /** The options, in display order. */
  answers: list(() => TranslateTestAnswer),
}) {}
