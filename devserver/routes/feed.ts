/*
 * Serves the feed lists, likes, reports, feedback, share links, publishing and a word quiz. The
 * recommend list deals an order of feed ids once and keeps it in a state slice under a trace id,
 * from which later pages are cut. Handlers that act on one existing feed resolve it through
 * requireVideo, and the lists and the quiz pass feeds through feedFor for the member asking.
 * Publishing needs its video and subtitle files uploaded beforehand; it builds tracks from them
 * and puts the new feed into the moderation queue.
 */
import { randomBytes } from 'node:crypto';
import type { RegisterArea } from '../areas';
import { defineSlice, type DevState } from '../state';
import { levelOf, nextRecordId, withMember, type Member } from './shared/accounts';
import { findWord, findWordByText, words } from './shared/content';
import { benchFeeds } from './shared/bench';
import { allFeeds, feedFor, findFeed, recommendable } from './shared/learning';
import { moderation, REVIEWING } from './shared/moderation';
import { ApiError, badRequest, originOf, pageOf, Params, reply, timeText } from './shared/reply';
import { parseSubtitles } from './shared/subtitles';
import { ownUpload, uploadPath, uploads } from './shared/uploads';
import { FEED_CHOOSE, FEED_VIDEO, type FeedJson, type SubtitleJson, type WordJson } from './shared/wire';

/** The order a recommend list was dealt in, by its trace id, so later pages continue it. */
const traces = defineSlice('feed.traces', () => new Map<string, number[]>());

/**
 * Masks eight random bytes to 63 bits, so the id is not negative and fits a signed 64-bit integer.
 */
const newTraceId = () => BigInt(`0x${randomBytes(8).toString('hex')}`) & 0x7fff_ffff_ffff_ffffn;

/**
 * Throws instead of returning nothing, so callers can use the result at once: 404 for an unknown
 * id, a bad request for a feed that is not a video. The id stays a bigint so that large values are
 * not rounded onto another feed.
 */
function requireVideo(state: DevState, id: bigint): FeedJson {
  const feed = findFeed(state, id);
  if (!feed) throw new ApiError(404, '视频不存在');
  if (feed.type !== FEED_VIDEO) throw badRequest('只能对视频操作');
  return feed;
}

/**
 * Called after the member's likes have changed, so feedFor works from the new state. A feed
 * without social data counts as 0.
 */
function likeCountOf(m: Member, feed: FeedJson): number {
  return feedFor(m, feed).social?.likeCount ?? 0;
}

/** The four meanings of a choose quiz: the word's own and three others, the right one at a place of its own. */
function answersFor(word: WordJson) {
  // Words with the same meaning are left out too, otherwise a second option would also be right.
  const others = words.filter((w) => w.id !== word.id && w.shortChineseExplain !== word.shortChineseExplain);
  // Picks by arithmetic, not chance, so a word gets the same options each time: id 5 among 100
  // others takes indexes 35, 48 and 61.
  const picked = [0, 1, 2].map((i) => others[(word.id * 7 + i * 13) % others.length].shortChineseExplain);
  // Different words can share a meaning; the Set drops repeats, so there may be fewer than three
  // wrong options.
  const options = [...new Set(picked)].slice(0, 3).map((title) => ({ title, correct: false }));
  // With three wrong options the right one goes to index id % 4, so id 5 puts it second; the + 1
  // lets it also land last.
  options.splice(word.id % (options.length + 1), 0, { title: word.shortChineseExplain, correct: true });
  return options;
}

/** The lines of an uploaded subtitle file as a track of the new video. */
function trackOf(
  state: DevState,
  fileName: string,
  lang: string,
  feedId: number,
  index: number,
): SubtitleJson {
  const file = state.get(uploads).subtitle.get(fileName);
  if (!file) throw badRequest(`字幕文件 ${fileName} 不存在，请重新上传`);
  // Only "zh" maps to 1; any other language string gets 2.
  const langType = lang === 'zh' ? 1 : 2;
  const cues = parseSubtitles(new TextDecoder().decode(file.bytes));
  const url = uploadPath('subtitle', fileName);
  // Ids are derived from the feed id and the track's index, which starts at 1: track 2 of feed
  // 4001 gets id 40012 and its lines count up from 4001200.
  return {
    id: feedId * 10 + index,
    vttUrl: url,
    url,
    langString: lang,
    langType,
    fileName,
    vttFileName: fileName,
    lines: cues.map((cue, i) => ({
      id: feedId * 1000 + index * 100 + i,
      words: cue.text,
      position: i + 1,
      startString: String(cue.start),
      endString: String(cue.end),
      startMilli: cue.start,
      endMilli: cue.end,
      status: 1,
      statusString: '正常',
      langType,
      langString: lang,
      createTime: timeText(),
    })),
  };
}

const register: RegisterArea = (api, { state }) => {
  api.get(
    '/feed/list/recommend',
    withMember(state, (c, m) => {
      const q = Params.query(c);
      const pageSize = q.int('pageSize');
      const currentPage = q.int('currentPage');
      // A missing feedId counts as 0. An id that matches no listed feed is no error: the list just
      // keeps its ordinary order.
      const firstId = q.has('feedId') ? q.id('feedId') : 0n;
      let traceId = q.bigint('traceId');
      // Page 1 deals anew even with a known trace id. A later page whose trace id is unknown, for
      // instance after a reset, also gets a new list, and the reply carries the new id.
      let order = currentPage > 1 ? state.get(traces).get(String(traceId)) : undefined;
      if (!order) {
        // A new list: every feed the learner may see, the deep-linked one first.
        const feeds = benchFeeds(state) ?? allFeeds(state).filter((f) => recommendable(m, f));
        // Compared as bigint, since turning a 64-bit id into a number could make it equal to a
        // different feed's id.
        const first = feeds.find((f) => BigInt(f.id) === firstId);
        // Moves the chosen feed to the front without dealing it twice: 1, 2, 3 with 3 chosen
        // becomes 3, 1, 2. Only ids are stored, so later pages show each feed's current content.
        order = (first ? [first, ...feeds.filter((f) => f !== first)] : feeds).map((f) => f.id);
        traceId = newTraceId();
        state.get(traces).set(String(traceId), order);
      }
      const page = pageOf(order, pageSize, currentPage);
      const bench = benchFeeds(state);
      // Looks in the bench list while one is set, as the order was then dealt from it, and
      // otherwise in the ordinary feeds.
      const find = (id: number) => (bench ? bench.find((f) => f.id === id) : findFeed(state, id));
      // A feed that can no longer be found is dropped after paging, so a page may hold fewer items
      // than were cut for it.
      const list = page.list.map(find).filter((f) => f !== undefined);
      return reply(c, { ...page, list: list.map((f) => feedFor(m, f)), traceId });
    }),
  );

  api.get(
    '/feed/list/liked',
    withMember(state, (c, m) => {
      const q = Params.query(c);
      // The map holds feed id to time of the like, so this puts the latest like first. Missing
      // feeds are removed before paging here, so they take up no places.
      const liked = [...m.liked.entries()]
        .sort((a, b) => b[1] - a[1])
        .map(([id]) => findFeed(state, id))
        .filter((f) => f !== undefined);
      const page = pageOf(liked, q.int('pageSize'), q.int('currentPage'));
      return reply(c, { ...page, list: page.list.map((f) => feedFor(m, f)) });
    }),
  );

  for (const [path, liked] of [
    ['/feed/like', true],
    ['/feed/dislike', false],
  ] as const) {
    api.post(
      path,
      withMember(state, async (c, m) => {
        const feed = requireVideo(state, (await Params.body(c)).id('feedId'));
        // A repeated like keeps its first time, so it does not move the feed up the liked list.
        if (liked && !m.liked.has(feed.id)) m.liked.set(feed.id, Date.now());
        if (!liked) m.liked.delete(feed.id);
        // The level under "accountLevel" too: the video item moves the level bar with it.
        const level = levelOf(m.exp);
        return reply(c, { liked, likeCount: likeCountOf(m, feed), level, accountLevel: level });
      }),
    );
  }

  api.post(
    '/feed/report/add',
    withMember(
      state,
      async (c, m) => {
        const p = await Params.body(c);
        const feed = requireVideo(state, p.id('feedId'));
        const reason = p.int('reason');
        const message = p.text('message', { max: 1000 });
        const descriptions = p.textMap('descriptions');
        const images = p.texts('imageNames', { max: 9 });
        const documents = p.has('documents') ? p.texts('documents', { max: 20 }) : [];
        const stored = state.get(uploads).img;
        // Pictures and documents are both looked up among the img uploads, and must belong to this
        // account.
        const own = (name: string) => ownUpload(stored, 'img', name, m.account.id) !== null;
        const missing = [...images, ...documents].find((name) => !own(name));
        if (missing !== undefined) throw badRequest(`图片 ${missing} 不存在，请重新上传`);
        // Addresses in the form (identity papers, evidence) must name this account's own uploads too.
        for (const value of Object.values(descriptions))
          for (const part of value.split(','))
            if (part.includes('/api/file/') && !own(part.trim()))
              throw badRequest('图片地址无效，请重新上传');
        const id = nextRecordId(state);
        // Added at the front, so the newest report comes first. The title falls back from the
        // form's own title to the message and then to the reason number, skipping empty strings.
        m.reports.unshift({
          id,
          title: descriptions.reportTitle || message || `举报原因 ${reason}`,
          targetId: feed.id,
          status: 1,
          statusString: '处理中',
          resultType: 0,
          resultMessage: '',
          createTime: timeText(),
          resultString: '待处理',
          // The records show the pictures: they keep their addresses, not the bare names.
          images: images.map((name) => uploadPath('img', name)),
          documents,
          descriptions,
        });
        return reply(c, { id });
      },
      { registered: true },
    ),
  );

  api.post(
    '/feed/feedback/add',
    withMember(state, async (c, m) => {
      const p = await Params.body(c);
      // The results of these reads are dropped; they are made so that an unknown feed or a
      // malformed field fails before anything is stored.
      requireVideo(state, p.id('feedId'));
      p.int('reason');
      p.textMap('descriptions');
      p.text('message', { max: 1000 });
      state
        .get(moderation)
        .feedback.push({ accountId: m.account.id, body: p.raw('descriptions'), time: Date.now() });
      return reply(c);
    }),
  );

  api.post(
    '/feed/share/link',
    withMember(state, async (c) => {
      const feed = requireVideo(state, (await Params.body(c)).id('feedId'));
      // Built on the request's origin, so the link is absolute and matches the address the client
      // used.
      const link = new URL(`/universal/homeFeeds?feedId=${feed.id}`, originOf(c)).href;
      return reply(c, { img: feed.video?.cover ?? '/media/banner-1.jpg', link });
    }),
  );

  api.post(
    '/feed/publish',
    withMember(
      state,
      async (c, m) => {
        const p = await Params.body(c);
        const text = p.text('text', { max: 100 });
        const videoFileName = p.text('videoFileName', { max: 200 });
        const store = state.get(uploads);
        if (ownUpload(store.video, 'video', videoFileName, m.account.id) === null)
          throw badRequest('视频文件不存在，请重新上传');
        const subtitles = p.raw('subtitles');
        if (!Array.isArray(subtitles) || subtitles.length === 0) throw badRequest('请上传字幕文件');
        const typed = new Params({ words: p.raw('words'), videoFrom: p.raw('videoFrom') }, false);
        const wordTexts = typed.texts('words', { max: 20 });
        const videoFrom = typed.text('videoFrom', { max: 200 });
        const mod = state.get(moderation);
        // Taken before the tracks are built because their ids derive from it. If a subtitle is
        // then refused, this number is skipped.
        const id = ++mod.nextFeedId;
        const tracks = subtitles.map((s, i) => {
          // A null entry becomes an empty object, so it meets the field checks below instead of
          // failing on a property read.
          const sp = new Params((s ?? {}) as Record<string, unknown>, false);
          const fileName = sp.text('fileName', { max: 200 });
          if (ownUpload(store.subtitle, 'subtitle', fileName, m.account.id) === null)
            throw badRequest(`字幕文件 ${fileName} 不存在，请重新上传`);
          return trackOf(state, fileName, sp.text('langString', { max: 10 }), id, i + 1);
        });
        // Texts that match no known word are left out without refusing the upload.
        const found = wordTexts.map((w) => findWordByText(w)).filter((w) => w !== undefined);
        // The video's own id is the feed id plus 10,000. The user is cloned, so later changes to
        // the account's profile do not alter this feed.
        const feed: FeedJson = {
          id,
          type: FEED_VIDEO,
          words: found.map((w) => ({ id: w.id })),
          text,
          typeString: '视频',
          status: REVIEWING,
          statusString: '审核中',
          video: {
            id: id + 10_000,
            url: uploadPath('video', videoFileName),
            fileName: videoFileName,
            width: 360,
            height: 640,
            langString: 'jp',
            langType: 2,
            aspectRatio: 0.5625,
            cover: '/media/banner-1.jpg',
          },
          subtitles: tracks,
          highlightWords: found.map((w) => ({
            word: w.wordsStr,
            subWords: [w.wordsStr],
            learnCount: 0,
            favored: false,
          })),
          langType: 2,
          langString: 'jp',
          createTime: timeText(),
          social: { liked: false, likeCount: 0 },
          user: structuredClone(m.account.user),
        };
        // The feed is handed over only inside this review task; the handler adds it to no list
        // itself. The title uses the feed text when videoFrom is empty.
        mod.reviews.push({
          feed,
          id: ++mod.nextTaskId,
          title: `视频审核：${videoFrom || text}`,
          content: `${m.account.user.name} 上传的视频`,
          status: REVIEWING,
          statusString: '审核中',
          result: null,
          resultString: null,
          resultMessage: null,
          type: 1,
          createTime: timeText(),
        });
        return reply(c, { id });
      },
      { registered: true },
    ),
  );

  api.post(
    '/feed/test/chooseTranslation',
    withMember(state, async (c, m) => {
      const word = findWord((await Params.body(c)).int('wordsId'));
      if (!word) throw new ApiError(404, '单词不存在');
      // Derived from the word, so word 12 gives 3900012 each time. The quiz is built for each
      // request and not stored.
      const id = 3_900_000 + word.id;
      const feed: FeedJson = {
        id,
        type: FEED_CHOOSE,
        words: [{ id: word.id }],
        test: {
          feedId: id,
          type: FEED_CHOOSE,
          words: { id: word.id },
          title: '选出正确的词意',
          learnCount: 0,
        },
        answers: answersFor(word),
      };
      return reply(c, feedFor(m, feed));
    }),
  );
};

export default register;
