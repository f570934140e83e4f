/*
 * Checks that feed items become the right class for their type code and survive a trip to JSON and
 * back. Small inputs cover the choice of class, the defaults and the refusals; a recorded page
 * then goes through reading, writing and reading again. The last tests cover words of a more
 * specific class inside a feed, and the log texts.
 */
import {
  BaseFeed,
  GameFeed,
  SpeakTestFeed,
  SpellTestFeed,
  TestFeed,
  TranslateTestFeed,
  VideoFeed,
  WriteTestFeed,
} from './BaseFeed';
import page from './fixtures/recommend_page.json?raw';
import { expectRead, type ReadCase } from './kit/expectRead';
import { RecordTypeError, type JsonObject } from './kit/fields';
import { fromJsonText, toJsonText } from './kit/jsonText';
import { LeanedWords } from './LeanedWords';
import { Line } from './Line';
import { Social } from './Social';
import { Subtitle } from './Subtitle';
import { Test } from './Test';
import { Video } from './Video';
import { Words } from './Words';
import { isJsonObject, parseJson, stringifyJson } from '../utils/Json';

describe('feed items', () => {
  // Codes 7 and null have no class of their own and fall back to the video kind.
  it.each([
    ['2', VideoFeed],
    ['4', SpeakTestFeed],
    ['6', SpellTestFeed],
    ['8', WriteTestFeed],
    ['10', TranslateTestFeed],
    ['202', GameFeed],
    ['7', VideoFeed],
    ['null', VideoFeed],
  ])('reads type code %s as its kind', (code, kind) => {
    const feed = fromJsonText(BaseFeed, `{"id":1,"type":${code}}`);
    expect(feed).toBeInstanceOf(kind);
    // A null code is stored as 0, the default, while an unknown code such as 7 is kept as it came.
    // Number('null') would be NaN, hence the separate case.
    expect(feed.type).toBe(code === 'null' ? 0 : Number(code));
  });

  // A code is not converted to fit: the text "6" and the real 6.0 both fail, though the integer 6
  // is read as a spelling quiz.
  it.each([
    ['a text code picks the video reader, which fails on it', '{"type":"6"}', RecordTypeError],
    ['a real code picks its kind, whose reader fails on it', '{"type":6.0}', RecordTypeError],
    ['a quiz with a broken word', '{"type":4,"test":{"words":{"id":"w"}}}', RecordTypeError],
  ])('%s', (_, input, error) => expectRead(BaseFeed, input, error));

  it('refuses a quiz code that is not one', () => {
    // Called on TestFeed directly, because BaseFeed reads code 2 as a video and would not reach
    // this refusal. toThrow with a string checks that the message contains it.
    expect(() => TestFeed.fromJson(parseJson('{"type":2}') as JsonObject)).toThrow(
      'TestFeed.fromJson() error',
    );
  });

  // Keys outside the chosen kind are dropped: the battle card of type 202 loses its text and
  // video, and keeps id, type and words.
  const cases: ReadCase[] = [
    ['no type: a video', BaseFeed, '{"id":1}', videoText('{"id":1,"type":0,"words":[]')],
    [
      'battle card with video keys',
      BaseFeed,
      '{"id":2,"type":202,"text":"x","video":{}}',
      '{"id":2,"type":202,"words":[]}',
    ],
    ['quiz without its quiz', BaseFeed, '{"id":3,"type":6}', '{"id":3,"type":6,"words":[],"test":null}'],
    [
      'choose quiz without answers',
      BaseFeed,
      '{"id":4,"type":10}',
      '{"id":4,"type":10,"words":[],"test":null,"answers":[]}',
    ],
    [
      'integer aspect ratio',
      Video,
      '{"aspectRatio":2}',
      '{"id":null,"url":null,"fileName":null,"width":null,"height":null,"langString":null,"langType":null,"aspectRatio":2.0,"cover":null}',
    ],
    [
      'line without its times',
      Line,
      '{"id":5,"words":"行こう"}',
      '{"id":5,"words":"行こう","position":null,"startString":null,"endString":null,"startMilli":0,"endMilli":0,' +
        '"status":null,"statusString":null,"langType":null,"langString":null,"createTime":null}',
    ],
  ];

  it.each(cases)('%s', (_, reader, input, expected) => expectRead(reader, input, expected));

  it('reads a page with all six kinds, writes it unchanged and reads the written text the same', () => {
    const data = parseJson(page);
    // If the fixture lost its list, this would give an empty array, and the check of the six kinds
    // below would fail.
    const list = isJsonObject(data) && Array.isArray(data.list) ? data.list : [];
    const feeds = list.map((item) => BaseFeed.fromJson(item as JsonObject));
    // Compares the exact constructors, since an instanceof check would also accept a subclass.
    expect(feeds.map((f) => f.constructor)).toEqual([
      VideoFeed,
      SpeakTestFeed,
      SpellTestFeed,
      WriteTestFeed,
      TranslateTestFeed,
      GameFeed,
    ]);
    const written = stringifyJson(feeds.map((f) => f.toJson()));
    // The expected side is the parsed list written by the same function, so spacing in the fixture
    // does not matter, but key order and number forms do.
    expect(written).toBe(stringifyJson(list));
    const again = (parseJson(written) as JsonObject[]).map((item) => BaseFeed.fromJson(item));
    expect(stringifyJson(again.map((f) => f.toJson()))).toBe(written);
  });

  it('writes each word by its own class and reads them back as plain words', () => {
    // LeanedWords is a kind of Words with extra keys such as learnCount.
    const feed = new VideoFeed({ id: 1n, words: [new LeanedWords({ id: 2n, learnCount: 3 })] });
    const written = toJsonText(feed);
    expect(written).toContain('"learnCount":3,"learnDetail":null}]');
    const back = fromJsonText(BaseFeed, written);
    // The feed reader builds plain Words whatever the keys, so the extra learning data is written
    // out but does not come back through a feed.
    expect(back.words[0]).toBeInstanceOf(Words);
    expect(back.words[0]).not.toBeInstanceOf(LeanedWords);
  });

  it('prints the log texts', () => {
    const test = new Test({ feedId: 3n, type: 6 });
    expect(String(new VideoFeed({ id: 1n }))).toBe('VideoFeed(id=1)');
    // The id is set but not printed: GameFeed shows empty brackets, unlike VideoFeed.
    expect(String(new GameFeed({ id: 2n }))).toBe('GameFeed()');
    // The four quiz classes share one log text, which carries the name TestFeed, so a log line
    // tells them apart only by the type of the test inside.
    for (const quiz of [SpellTestFeed, SpeakTestFeed, WriteTestFeed, TranslateTestFeed]) {
      expect(String(new quiz({ test }))).toBe('TestFeed(test=Test(feedId=3, type=6))');
    }
    expect(String(new Video({ id: 4n, url: '/v.mp4' }))).toBe('Video(id=4, url=/v.mp4)');
    expect(String(new Subtitle({ id: 5n }))).toBe('Subtitle(id=5)');
    expect(String(new Line({ id: 6n }))).toBe('Line(id=6)');
    expect(String(new Social({ liked: true, likeCount: 9 }))).toBe('Social(liked=true, likeCount=9)');
  });
});

/** A video item's text: the given base keys, then every video key at its default. */
function videoText(base: string): string {
  // The base must be an object left open after its words, such as {"id":1,"type":0,"words":[]; the
  // text added here starts with a comma and ends with the closing brace.
  return (
    base +
    ',"text":null,"typeString":null,"status":null,"statusString":null,"video":null,"subtitles":[],"highlightWords":[],' +
    '"langType":null,"langString":null,"createTime":null,"social":null,"user":null}'
  );
}
