/*
 * Serves the word routes: looking up a word, favouring and blocking, the progress summary, lists
 * by learning state, and the scoring of spoken recordings. Handlers run inside withMember and work
 * on the member it passes them, whose favourites, blocks, events and time spans are the shared
 * state; the summary works out its figures from these at request time. Word ids sent by a client
 * are resolved through requireWord first. An upload takes the next queued verdict if one is
 * waiting, and otherwise scoreRecording judges the audio.
 */
import { randomUUID } from 'node:crypto';
import type { RegisterArea } from '../areas';
import { totalOf, withMember, type Member } from './shared/accounts';
import { books, findBook, findWord, findWordByText, wordsOfBook } from './shared/content';
import { favourOf, learnedWord, wordState, type WordState } from './shared/learning';
import { ApiError, badRequest, pageOf, Params, reply, type DevContext } from './shared/reply';
import type { WordJson } from './shared/wire';
import { speakVerdicts } from './shared/speakScript';

const DAY = 86_400_000;
const DAILY_TARGET = 20;
const WEEKLY_TARGET = 100;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The book row of the word-bank tab that stands for the personal word book. */
const FAVOURITES_BOOK = {
  id: 0,
  name: '生词本',
  langString: 'jp',
  langType: 2,
  icon: '',
  fullName: '我的生词本',
};

function requireWord(id: number): WordJson {
  const word = findWord(id);
  if (!word) throw new ApiError(404, '单词不存在');
  return word;
}

function startOfWeek(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  // Weeks start on Monday. getDay gives 0 for Sunday, so the shift turns Monday into 0 days back
  // and Sunday into (0 + 6) % 7 = 6.
  return d.getTime() - ((d.getDay() + 6) % 7) * DAY;
}

/** Progress of a set of words, as one row of the word-bank tab (a `WordTagLearnSheet`). */
function bookSheet(m: Member, tag: typeof FAVOURITES_BOOK, list: WordJson[], selected: boolean) {
  const states = list.map((w) => wordState(m, w.id));
  const acquired = states.filter((s) => s === 'acquired').length;
  const learning = states.filter((s) => s === 'learning').length;
  // Words still being learned count as left. With 25 words, 4 acquired and 6 learning, 21 are
  // left, and at 10 a day `daysLeft` rounds 2.1 up to 3.
  const wordsLeft = list.length - acquired;
  return {
    wordTag: tag,
    learnCount: acquired + learning,
    totalWordCount: list.length,
    selected,
    daysLeft: Math.ceil(wordsLeft / 10),
    wordsLeft,
    acquiredCount: acquired,
    learningCount: learning,
  };
}

function timedValue(m: Member, from: number) {
  const value = { viewCount: 0, speakCount: 0, spellCount: 0, writeCount: 0, translateCount: 0 };
  // The event's kind is used directly as the counter's name, so a new kind needs its own zero
  // entry above. A `from` of 0 takes in the whole history.
  for (const e of m.events) if (e.time >= from) value[e.kind]++;
  return value;
}

const secondsOf = (spans: { start: number; seconds: number }[]) => spans.reduce((s, x) => s + x.seconds, 0);

function timedDetail(m: Member, from: number, byDay: boolean) {
  const usage = m.usage.filter((s) => s.start >= from);
  const study = m.study.filter((s) => s.start >= from);
  const details = byDay
    ? [0, 1, 2, 3, 4, 5, 6].map((i) => {
        // Half-open windows, so a span starting exactly at midnight falls into one day. A span
        // counts in full on the day it starts, even when it runs past the end of that day.
        const [a, b] = [from + i * DAY, from + (i + 1) * DAY];
        const inDay = (s: { start: number }) => s.start >= a && s.start < b;
        return {
          title: WEEKDAYS[new Date(a).getDay()],
          learnSeconds: secondsOf(usage.filter(inDay)),
          speakSeconds: secondsOf(study.filter((s) => inDay(s) && s.type === 2)),
          spellSeconds: secondsOf(study.filter((s) => inDay(s) && s.type === 3)),
        };
      })
    : [];
  return {
    totalUsage: secondsOf(usage),
    totalSpell: secondsOf(study.filter((s) => s.type === 3)),
    totalSpeak: secondsOf(study.filter((s) => s.type === 2)),
    details,
  };
}

function summary(m: Member) {
  const now = Date.now();
  const today = new Date(now).setHours(0, 0, 0, 0);
  const week = startOfWeek(now);
  const countToday = m.events.filter((e) => e.time >= today).length;
  const countWeek = m.events.filter((e) => e.time >= week).length;
  // A favourite whose word is no longer found is dropped here, so it does not count in the totals
  // of the favourites row.
  const favourites = [...m.favourites.keys()].map((id) => findWord(id)).filter((w) => w !== undefined);
  // Progress values are fractions and are not capped: 25 events today against a target of 20 give
  // 1.25.
  return {
    learnCountForToday: countToday,
    learnCountForWeek: countWeek,
    learnProgressForToday: countToday / DAILY_TARGET,
    learnProgressForWeek: countWeek / WEEKLY_TARGET,
    tagLearns: books.map((b) => bookSheet(m, b, wordsOfBook(b.id), m.objectives.includes(b.id))),
    learnValueForWeek: timedValue(m, week),
    learnValueForTotal: timedValue(m, 0),
    weekDetail: timedDetail(m, week, true),
    totalDetail: timedDetail(m, 0, false),
    favoredTag: bookSheet(m, FAVOURITES_BOOK, favourites, false),
  };
}

/**
 * A pronunciation score from the recording itself: how much of it is voiced (completion), how
 * steady the voice is (fluency) and how loud and clear (accuracy). Silence scores 0.
 */
export function scoreRecording(bytes: Uint8Array, word: string) {
  let data = bytes;
  if (bytes.length > 44 && new TextDecoder().decode(bytes.subarray(0, 4)) === 'RIFF') {
    // The chunk is searched for because other chunks may come before it. The 8 bytes skipped are
    // its four-letter name and four-byte length; without a match a plain 44-byte header is
    // assumed.
    const at = Buffer.from(bytes).indexOf('data');
    data = at >= 0 ? bytes.subarray(at + 8) : bytes.subarray(44);
  }
  // Int16Array needs an even byte offset and an even length. Copying the range gives a buffer that
  // starts at 0, and `& ~1` drops an odd last byte.
  const samples = new Int16Array(data.buffer.slice(data.byteOffset, data.byteOffset + (data.length & ~1)));
  const frame = 320; // 20 ms at 16 kHz
  let voiced = 0;
  let longest = 0;
  let run = 0;
  let loudness = 0;
  // Whole frames only: a tail shorter than 320 samples is ignored, so a recording under 20 ms ends
  // up with no voiced frame and scores 0.
  for (let i = 0; i + frame <= samples.length; i += frame) {
    let sum = 0;
    for (let j = i; j < i + frame; j++) sum += samples[j] * samples[j];
    const rms = Math.sqrt(sum / frame);
    if (rms > 400) {
      voiced++;
      run++;
      loudness += rms;
      longest = Math.max(longest, run);
    } else run = 0;
  }
  // Must come before the divisions by `voiced` below, which would otherwise give NaN for silence.
  if (voiced === 0) return { suggestedScore: 0, pronAccuracy: 0, pronFluency: 0, pronCompletion: 0 };
  // Allows 15 frames (300 ms) per character and at least 25 (half a second): 水 expects 25 and 美味しい
  // expects 60.
  const expectedFrames = Math.max(25, [...word].length * 15);
  const round = (x: number) => Math.round(x * 10) / 10;
  const completion = Math.min(1, voiced / expectedFrames) * 100;
  // Share of the voiced frames that lie in the longest unbroken run: 40 voiced with a run of 30
  // give 60 + 40 × 0.75 = 90.
  const fluency = 60 + 40 * (longest / voiced);
  // Runs from 60 at the voice threshold to 98 at a mean RMS of 3400 or more; a mean of 1900 gives
  // 79.
  const accuracy = 60 + 38 * Math.min(1, Math.max(0, (loudness / voiced - 400) / 3000));
  return {
    suggestedScore: round(0.4 * accuracy + 0.3 * fluency + 0.3 * completion),
    pronAccuracy: round(accuracy),
    pronFluency: round(fluency),
    pronCompletion: round(completion),
  };
}

const LIST_STATES: [string, WordState][] = [
  ['/words/list/learning/tagId', 'learning'],
  ['/words/list/unlearned/tagId', 'unlearned'],
  ['/words/list/acquired/tagId', 'acquired'],
];

const register: RegisterArea = (api, { state }) => {
  const wordId = (c: DevContext) => Params.query(c).int('id');

  api.get(
    '/words/get/id',
    withMember(state, (c, m) => reply(c, learnedWord(m, requireWord(wordId(c))))),
  );

  // Favouring again keeps the first time, so a repeated call does not move the word up the
  // newest-first list.
  const changes: [string, (m: Member, id: number) => void][] = [
    ['/words/favor', (m, id) => void m.favourites.set(id, m.favourites.get(id) ?? Date.now())],
    ['/words/unfavored', (m, id) => void m.favourites.delete(id)],
    ['/words/block', (m, id) => void m.blocked.add(id)],
    ['/words/unblock', (m, id) => void m.blocked.delete(id)],
  ];
  for (const [path, change] of changes) {
    api.get(
      path,
      withMember(state, (c, m) => {
        // Resolved before the change, so an unknown id ends in a 404 and never enters the member's
        // favourites or blocks.
        const word = requireWord(wordId(c));
        change(m, word.id);
        return reply(c, { id: word.id, favored: m.favourites.has(word.id), blocked: m.blocked.has(word.id) });
      }),
    );
  }

  api.get(
    '/words/list/favored/all',
    withMember(state, (c, m) => {
      const list = [...m.favourites.entries()]
        .sort((a, b) => b[1] - a[1])
        .flatMap(([id, at]) => {
          const word = findWord(id);
          return word ? [favourOf(word, at)] : [];
        });
      return reply(c, { list });
    }),
  );

  api.post(
    '/words/favor/batchImport',
    withMember(state, async (c, m) => {
      const texts = (await Params.body(c)).texts('wordsList', { max: 500 });
      const notFound: string[] = [];
      let imported = 0;
      for (const text of texts) {
        const word = findWordByText(text);
        if (!word) {
          // Blank entries are skipped silently instead of being reported as not found.
          if (text.trim() !== '') notFound.push(text.trim());
          continue;
        }
        // Words already favoured, including repeats within the same import, keep their time and
        // appear in neither the count nor `notFound`.
        if (m.favourites.has(word.id)) continue;
        m.favourites.set(word.id, Date.now());
        imported++;
      }
      return reply(c, { importedCount: imported, notFound });
    }),
  );

  api.get(
    '/words/sheet/summary/v2',
    withMember(state, (c, m) => reply(c, summary(m))),
  );

  for (const [path, wanted] of LIST_STATES) {
    api.post(
      path,
      withMember(state, async (c, m) => {
        const p = await Params.body(c);
        const book = findBook(p.int('tagId'));
        if (!book) throw new ApiError(404, '词书不存在');
        const all = wordsOfBook(book.id);
        // Counts run over the whole book, so the three totals do not depend on the page or on the
        // state this route lists.
        const count = (s: WordState) => all.filter((w) => wordState(m, w.id) === s).length;
        // Sorting happens on the array that filter creates, so the book's own order stays
        // untouched, and before paging, so pages follow one overall order.
        const matching = all
          .filter((w) => wordState(m, w.id) === wanted)
          .sort((a, b) => totalOf(m.learns.get(b.id)) - totalOf(m.learns.get(a.id)));
        const page = pageOf(matching, p.int('pageSize'), p.int('currentPage'));
        return reply(c, {
          ...page,
          list: page.list.map((w) => learnedWord(m, w)),
          counts: {
            totalAcquiredCount: count('acquired'),
            totalUnlearnedCount: count('unlearned'),
            totalLearningCount: count('learning'),
          },
        });
      }),
    );
  }

  api.post(
    '/words/evaluating/speak',
    withMember(state, async (c) => {
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        throw badRequest('请上传录音');
      }
      const file = form.get('file');
      if (file === null || typeof file === 'string' || file.size === 0) throw badRequest('请上传录音');
      if (file.size > 5 * 1024 * 1024) throw badRequest('录音过长');
      const field = (name: string) => {
        const v = form.get(name);
        if (typeof v !== 'string' || v.trim() === '') throw badRequest(`缺少 ${name}`);
        return v;
      };
      const word = field('word');
      const sessionId = field('sessionId');
      // Form fields arrive as text, hence the comparison with '1' and not the number.
      if (field('codec') !== '1') throw badRequest('不支持的录音格式');
      // Called just for its refusal when the field is missing or blank; the value is not used.
      field('language');
      // The checks that can refuse an upload are done before the queue is touched, so a refused
      // upload leaves the queued verdict for the next one.
      const bytes = new Uint8Array(await file.arrayBuffer());
      // A verdict a test queued comes first; otherwise the recording is scored.
      const scripted = state.get(speakVerdicts).shift();
      const scores = scripted
        ? {
            suggestedScore: scripted.suggestedScore ?? 0,
            pronAccuracy: scripted.pronAccuracy ?? 0,
            pronFluency: scripted.pronFluency ?? 0,
            pronCompletion: scripted.pronCompletion ?? 0,
          }
        : scoreRecording(bytes, word);
      // A scripted verdict wins only when it says so: a queued `suggestedScore` of 90 without
      // `victory` still gives false. The pass mark of 60 applies to real scoring alone.
      const victory = scripted ? scripted.victory === true : scores.suggestedScore >= 60;
      return reply(c, {
        response: {
          ...scores,
          requestId: randomUUID(),
          sessionId,
          victory,
          word,
        },
      });
    }),
  );
};

export default register;
