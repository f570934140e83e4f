import { WordsApi } from '../../api/WordsApi';
import { GIR } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import type { VideoFeed } from '../../data/BaseFeed';
import type { Words } from '../../data/Words';
import { ToastErrorHandler } from '../../http/ToastErrorHandler';
import type { VideoPlayer } from '../../player/VideoPlayer';
import { UserStoreController } from '../../store/UserStoreController';
import { LoggerPlus } from '../../utils/LoggerPlus';
import { HomeController } from '../home/HomeController';
import { toChoiceLoginWayPage } from '../login/loginGate';

const logger = LoggerPlus.byName('FeedItemVideoWidgetController');

/** The pager moves on this long after a cut. */
export const CUT_JUMP_DELAY_MS = 700;

/** Quiz sheets a video opens for its current word, by route name (their code loads on first use). */
export const QUIZ_SHEETS = {
  spell: '/drag_word_page',
  read: '/read_word_page',
  meaning: '/translate_word_page',
} as const;

/** What the gesture and learning-button actions read of their video item. */
export interface VideoActionHost {
  readonly feed: VideoFeed;
  readonly player: VideoPlayer | null;
  readonly playState: { setPausedByUser(value: boolean): void } | null;
  readonly wordState: { readonly currentWord: Words } | null;
  readonly isClosed: boolean;
  readonly onSplit?: () => void;
  playVideo(byUser: boolean): void;
}

export interface VideoActionDeps {
  later(fn: () => void, ms: number): void;
  blockWord(id: bigint): Promise<unknown>;
  showError(e: unknown): void;
  isRegistered(): boolean;
  openLogin(): void;
  openSheet(name: string, args: { id: bigint | number; words: Words }): void;
  /** The home shell, when there is one. */
  home(): HomeController | null;
}

export const defaultVideoActionDeps: VideoActionDeps = {
  later: (fn, ms) => void setTimeout(fn, ms),
  blockWord: (id) => WordsApi.blockWord(id),
  showError: (e) => new ToastErrorHandler().error(e),
  isRegistered: () => UserStoreController.to.isAuthenticated,
  openLogin: () => toChoiceLoginWayPage(),
  openSheet: (name, args) => void nav.toNamed(name, { arguments: args }),
  home: () => (GIR.isR(HomeController) ? HomeController.to : null),
};

const hasId = (w: Words | undefined): w is Words & { id: bigint } => w?.id !== null && w?.id !== undefined;

/**
 * A tap on the video: a playing video pauses and, once paused, counts as paused by the learner;
 * anything else plays as the learner's own play (through read-before-play, past an earlier pause).
 */
export async function toggleVideoPlayState(host: VideoActionHost): Promise<void> {
  const player = host.player;
  if (player && player.isPlaying) {
    await player.pause();
    host.playState?.setPausedByUser(true);
    return;
  }
  host.playVideo(true);
}

/** Sends the cut of the current word without waiting; a failure shows unless the item has gone. */
export function blockWord(host: VideoActionHost, deps: VideoActionDeps): void {
  const word = host.wordState?.currentWord;
  if (!hasId(word)) return;
  deps.blockWord(word.id).catch((e: unknown) => {
    logger.log('blockWord error', { error: e });
    if (!host.isClosed) deps.showError(e);
  });
}

/**
 * A slash across the current word: the word is cut from the learning; in the home feed the later
 * feeds that share a word go and the pager moves on 700 ms later, and the cut tip is hidden for good.
 */
export function onViewSplit(host: VideoActionHost, deps: VideoActionDeps): void {
  blockWord(host, deps);
  if (host.onSplit) {
    host.onSplit();
    return;
  }
  const home = deps.home();
  const tab = home?.feedsTab;
  tab?.deleteDupItem(host.feed);
  if (tab) deps.later(() => tab.jumpToNextPage(), CUT_JUMP_DELAY_MS);
  home?.hideCutTips();
}

/** 拼写: the spell sheet for the current word (a feed without words opens nothing). */
export function dragWord(host: VideoActionHost, deps: VideoActionDeps): void {
  if (host.feed.words.length === 0 || !host.wordState) return;
  deps.openSheet(QUIZ_SHEETS.spell, { id: host.feed.id ?? -1, words: host.wordState.currentWord });
}

/** 跟读: the read-aloud sheet, only for a current word with an id. */
export function onReadWord(host: VideoActionHost, deps: VideoActionDeps): void {
  const word = host.wordState?.currentWord;
  if (!hasId(word)) return;
  deps.openSheet(QUIZ_SHEETS.read, { id: host.feed.id ?? -1, words: word });
}

/** 词意: the meaning sheet for a registered learner; a guest gets the sign-in chooser. */
export function onTranslateWord(host: VideoActionHost, deps: VideoActionDeps): void {
  if (!deps.isRegistered()) {
    deps.openLogin();
    return;
  }
  const word = host.wordState?.currentWord;
  if (!word) return;
  deps.openSheet(QUIZ_SHEETS.meaning, { id: host.feed.id ?? -1, words: word });
}

/** 手写: takes the current word and opens nothing (the button is drawn disabled). */
export function onWriteWord(host: VideoActionHost): Words | null {
  if (host.feed.words.length === 0) return null;
  return host.wordState?.currentWord ?? null;
}
