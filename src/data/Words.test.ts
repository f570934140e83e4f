/*
 * Checks the dictionary word, its learned form, the conjugation tree and the highlighted word,
 * both as JSON and as log text. One helper builds the long written form of a word from its
 * defaults, and the cases state just the keys that differ. Later tests cover what the reader alone
 * would miss: a word made in memory starts with other values than one that was read, and tags keep
 * the keys of their own class.
 */
import { HighlightWord } from './HighlightWord';
import { RecordTypeError } from './kit/fields';
import { expectRead, type ReadCase } from './kit/expectRead';
import { fromJsonText, toJsonText } from './kit/jsonText';
import { LeanedWords } from './LeanedWords';
import { WordLearnDetail } from './WordLearnDetail';
import { Words } from './Words';
import { WordsConjugates } from './WordsConjugates';
import { WordTagWithSelected } from './WordTagWithSelected';

/** The written word with every key at the reader's default, then `rest` replacing keys. */
function wordText(rest: Record<string, string> = {}, extra = ''): string {
  // The order must match the field table of Words, because the texts are compared as a whole. The
  // values are JSON text already: '""' is an empty text, while 'null' marks a field without a
  // default.
  const keys: [string, string][] = [
    ['id', 'null'],
    ['statusString', 'null'],
    ['status', 'null'],
    ['wordsStr', '""'],
    ['chineseExplain', 'null'],
    ['shortChineseExplain', '""'],
    ['type', 'null'],
    ['typeString', 'null'],
    ['audio', 'null'],
    ['speech', 'null'],
    ['phonetic', 'null'],
    ['langType', 'null'],
    ['langString', 'null'],
    ['rootWordId', 'null'],
    ['createTime', 'null'],
    ['classCount', 'null'],
    ['tags', '[]'],
    ['formatsTranslations', '[]'],
    ['wordsGroupWithTranslations', '[]'],
    ['conjugates', 'null'],
    ['blocked', 'null'],
    ['favored', 'null'],
    ['romaji', '""'],
    ['lemmaCount', '1'],
    ['phoneticCount', '1'],
  ];
  // A key in `rest` that is not listed above is ignored without an error, so fields beyond those
  // of Words have to go through `extra`. That text is appended as it is and must start with its
  // own comma.
  return `{${keys.map(([k, v]) => `"${k}":${rest[k] ?? v}`).join(',')}${extra}}`;
}

describe('word records', () => {
  // An error deep inside a list fails the whole word; the bad element is not skipped. A null
  // conjugation reads as absent, but a text in its place is a mismatch. In the tree, "c" sits at
  // the third level and still gets an empty name and an empty list of forms, so the defaults apply
  // at every depth.
  const cases: ReadCase[] = [
    ['word without counts and lists', Words, '{"id":3}', wordText({ id: '3' })],
    ['word with three readings', Words, '{"phoneticCount":3}', wordText({ phoneticCount: '3' })],
    [
      'word with blocked and favoured null',
      Words,
      '{"blocked":null,"favored":false}',
      wordText({ favored: 'false' }),
    ],
    ['word with a null conjugation', Words, '{"conjugates":null}', wordText()],
    ['word with a text conjugation', Words, '{"conjugates":"食べます"}', RecordTypeError],
    [
      'word with a broken meaning deep inside',
      Words,
      '{"formatsTranslations":[{"samples":[{"audio":1}]}]}',
      RecordTypeError,
    ],
    [
      'learned word with an empty detail',
      LeanedWords,
      '{"learnCount":4,"learnDetail":{}}',
      wordText(
        {},
        ',"learnCount":4,"learnDetail":{"viewCount":0,"spellCount":0,"speakCount":0,"writeCount":0,"translateCount":0}',
      ),
    ],
    ['learned word without a detail', LeanedWords, '{}', wordText({}, ',"learnCount":0,"learnDetail":null')],
    [
      'conjugation tree three levels deep',
      WordsConjugates,
      '{"name":"a","forms":[{"name":"b","forms":[{"form":"c"}]},{"name":"d"}]}',
      '{"name":"a","form":"","forms":[{"name":"b","form":"","forms":[{"name":"","form":"c","forms":[]}]},' +
        '{"name":"d","form":"","forms":[]}]}',
    ],
    [
      'highlight word',
      HighlightWord,
      '{"word":"食べる"}',
      '{"word":"食べる","subWords":[],"learnCount":0,"favored":false}',
    ],
    [
      'highlight word with a null form',
      HighlightWord,
      '{"word":"食べる","subWords":["食べ",null]}',
      RecordTypeError,
    ],
  ];

  it.each(cases)('%s', (_, reader, input, expected) => expectRead(reader, input, expected));

  it('makes a placeholder word without tags, short explanation or romaji; read back they take their defaults', () => {
    const placeholder = new Words();
    // These are the three fields wrapped in `initially(..., undefined)`. The string 'null' is not
    // itself null, so it passes the ?? in wordText and replaces the default.
    const written = wordText({ tags: 'null', shortChineseExplain: 'null', romaji: 'null' });
    expect(toJsonText(placeholder)).toBe(written);
    // The reader treats the written nulls as absent and fills in the fallbacks, [] and two empty
    // texts. A placeholder therefore does not survive a round trip unchanged.
    expect(toJsonText(fromJsonText(Words, written))).toBe(wordText());
  });

  it('writes each tag by its own class, so a selectable book adds "selected" after "fullName"', () => {
    // The field is declared as a list of WordTag, yet the constructor stores the elements as
    // given, so the derived class is still there when the word is written.
    const word = new Words({ tags: [new WordTagWithSelected({ id: 1n, selected: true })] });
    expect(toJsonText(word)).toContain(
      '"tags":[{"id":1,"name":"","langString":"","langType":0,"icon":"","fullName":"","selected":true}]',
    );
  });

  it('prints the log texts', () => {
    expect(String(new Words({ id: 7n }))).toBe('Words(id=7)');
    expect(String(new LeanedWords({ id: 7n, learnCount: 2 }))).toBe('LeanedWords(id=7, learnCount=2)');
    expect(String(new WordLearnDetail({ viewCount: 4 }))).toBe('WordLearnDetail(viewCount=4)');
    expect(String(new HighlightWord({ word: '食べる', subWords: ['食べ', '食べた'] }))).toBe(
      'HighlightWord(word=食べる, subWords=[食べ, 食べた])',
    );
    // The class is defined without a log option and has no base table to inherit one from, so the
    // fallback text appears even though the fields hold values.
    expect(String(new WordsConjugates())).toBe("Instance of 'WordsConjugates'");
  });
});
