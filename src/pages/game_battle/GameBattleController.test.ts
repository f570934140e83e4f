/*
 * Drives a whole battle on fake timers and checks its timeline, scoring, single judgement per
 * question, clean-up on leaving and answer sounds. `startBattle` pushes the route, builds the
 * controller by hand and calls its lifecycle methods in order; from then on a test moves the clock
 * and taps through `answerItemClick`. The fake audio platform, the fetch stub, the vibration spy
 * and a navigator observer record the effects in shared variables that `beforeEach` resets and
 * `afterEach` unhooks.
 */
import { setAudioPlatform } from '../../platform/audio';
import { FakeAudioPlatform, type FakeAudioPlayer } from '../../platform/audio/fake';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { setLogSink } from '../../utils/LoggerPlus';
import { VibrationUtil } from '../../utils/VibrationUtil';
import { GameBattleController } from './GameBattleController';
import { GAME_BATTLE_PAGE } from './GameBattlePageRoutes';
import { GAME_RESULTS_PAGE } from './pages/game_results/GameResultsPageRoutes';

/**
 * The two clips differ in length because the fake player logs a sound by its byte count: `start
 * bytes:3` is the wrong sound and `start bytes:4` the right one.
 */
const WRONG_BYTES = Uint8Array.of(1, 1, 1);
const RIGHT_BYTES = Uint8Array.of(2, 2, 2, 2);

/** How each asset fetch answers: the bytes, a failure, or never. */
type AssetReply = Uint8Array | 'missing' | 'pending';

let audio: FakeAudioPlatform;
let fetches: string[];
let logs: string[];
let vibrations: number;
let restores: (() => void)[];
let resultPushes: number;

function stubAssets(replies: { wrong?: AssetReply; right?: AssetReply } = {}) {
  const { wrong = WRONG_BYTES, right = RIGHT_BYTES } = replies;
  // The URL alone selects the reply: one containing `regret` gets the wrong sound's reply, any
  // other the right sound's. A pending reply is a promise that never settles, and a missing one is
  // a 404 response rather than a rejected fetch.
  vi.stubGlobal('fetch', async (url: string) => {
    fetches.push(url);
    const reply = url.includes('regret') ? wrong : right;
    if (reply === 'pending') return new Promise(() => {});
    if (reply === 'missing') return new Response('no', { status: 404 });
    return new Response(reply.slice(), { headers: { 'content-type': 'audio/mpeg' } });
  });
}

/** Lets the asset loads (promise chains, no timers) run to their end. */
async function settle() {
  // Fake timers do not hold back promise callbacks, so repeated awaits carry the loads forward
  // while the clock stays at 0. Fifty turns is a generous bound, not an exact count of the steps.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** A battle on the app's navigator, its welcome started at time 0. */
async function startBattle(replies?: Parameters<typeof stubAssets>[0]) {
  stubAssets(replies);
  void nav.toNamed(GAME_BATTLE_PAGE);
  const route = nav.current!;
  // The route table's pages render nothing, so the test makes the controller itself. `onInit`
  // starts the sound loads and `onReady` the welcome; settling in between means that loads which
  // can finish have done so before time 0.
  const c = new GameBattleController(route);
  c.onInit();
  await settle();
  c.onReady();
  return c;
}

const sound = () => audio.soundPlayers.at(-1) as FakeAudioPlayer;
const soundsPlayed = () => sound().calls.filter((call) => call.startsWith('start bytes'));

/** Runs the clock to the first question's countdown (4.3 s after the welcome starts). */
const toFirstQuestion = () => vi.advanceTimersByTime(4300);

/** Answers questions right, each at its start, and waits out the 500 ms step after each. */
function answerRight(c: GameBattleController, count: number) {
  // Option 1 is the right one in every question. The 500 ms wait brings the next question on
  // screen; without it the second tap would fall on a question already answered and be refused.
  for (let i = 0; i < count; i++) {
    c.answerItemClick(1);
    vi.advanceTimersByTime(500);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  nav.resetForTests();
  nav.transitionMs = 0;
  nav.setRouteTable([
    { name: GAME_BATTLE_PAGE, page: () => null },
    { name: GAME_RESULTS_PAGE, page: () => null },
  ]);
  nav.setHome(() => null);
  resultPushes = 0;
  audio = new FakeAudioPlatform();
  fetches = [];
  logs = [];
  vibrations = 0;
  vi.spyOn(VibrationUtil, 'vibrate').mockImplementation(async () => {
    vibrations++;
  });
  // Each entry is the undo function of the replacement it installs, so `afterEach` can simply call
  // them all. The observer counts pushes of the results page, which shows a double opening that
  // the final route stack could hide.
  restores = [
    setAudioPlatform(audio),
    setLogSink({ line: (t) => logs.push(t), developer: (e) => logs.push(e.message) }),
    nav.addObserver({ didPush: (r) => void (r.name === GAME_RESULTS_PAGE && resultPushes++) }),
  ];
});

afterEach(() => {
  restores.forEach((r) => r());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  nav.resetForTests();
  nav.transitionMs = 300;
});

describe('timeline', () => {
  it('runs the welcome, the 3-2-1 and the first question on time', async () => {
    const c = await startBattle();
    const view = () => ({
      vs: c.vsAnimateController.phase,
      logos: c.fadeInAnimateController.phase,
      battle: c.battleController.phase,
      startCount: c.startCount,
      seconds: c.countDownWidgetController.seconds,
      running: c.countDownWidgetController.isRunning,
      question: c.currentIndex,
      chosen: c.chosenIndex,
    });
    // Times are absolute milliseconds since the welcome began, and each row names only the fields
    // that matter then. From 4300 a question takes 10,000 ms plus a 500 ms step, so the second
    // countdown starts at 14800 and runs out at 24800.
    const rows: [number, Partial<ReturnType<typeof view>>][] = [
      [0, { vs: 'forward', logos: 'idle', battle: 'idle', startCount: 4, running: false }],
      [299, { logos: 'idle' }],
      [300, { logos: 'forward', startCount: 4 }],
      [800, { startCount: 3 }],
      [1800, { startCount: 2 }],
      [2800, { startCount: 1, battle: 'idle' }],
      [
        3800,
        { startCount: 0, vs: 'reverse', logos: 'reverse', battle: 'forward', seconds: 10, running: false },
      ],
      [4299, { running: false, seconds: 10 }],
      [4300, { running: true, seconds: 10 }],
      [5300, { seconds: 9 }],
      [13300, { seconds: 1, chosen: null }],
      // The time is up: a timeout, nothing coloured, "0" until the next question.
      [14300, { seconds: 0, running: false, chosen: -1, question: 0 }],
      [14799, { seconds: 0, question: 0 }],
      [14800, { seconds: 10, running: true, chosen: null, question: 1 }],
      [24800, { seconds: 0, chosen: -1, question: 1 }],
    ];
    let now = 0;
    for (const [at, expected] of rows) {
      // The clock moves by the difference from the previous row, so the rows must stay in
      // ascending order. `at` is in both compared objects so that a failure shows which moment it
      // belongs to.
      vi.advanceTimersByTime(at - now);
      now = at;
      expect({ at, ...view() }).toMatchObject({ at, ...expected });
    }
    expect(c.myScore).toBe(0);
    // The two questions that ran out each vibrate once, as a wrong answer does, and score nothing.
    expect(vibrations).toBe(2);
  });

  it('takes no answer before the battle view shows, and one from its fade-in on', async () => {
    const c = await startBattle();
    vi.advanceTimersByTime(3799);
    expect(c.answerItemClick(1)).toBe(false);
    expect(c.chosenIndex).toBeNull();
    // This reaches 3900 ms: the battle view has been fading in since 3800, and the countdown is
    // due only at 4300.
    vi.advanceTimersByTime(101);
    // Between the fade-in and the first 10 s: judged, and the first countdown never starts.
    expect(c.answerItemClick(1)).toBe(true);
    vi.advanceTimersByTime(500);
    expect(c.currentIndex).toBe(1);
    expect(c.myScore).toBe(200);
    // The answer at 3900 brings question 1 at 4400 with a full 10 seconds. After 9999 ms nine
    // ticks have passed, leaving 1; a leftover first countdown, due from 4300, would have
    // disturbed this.
    vi.advanceTimersByTime(9999);
    expect(c.currentIndex).toBe(1);
    expect(c.countDownWidgetController.seconds).toBe(1);
  });
});

describe('scoring', () => {
  it('scores every right answer but the last: 2200 and a bar at 2200/2400 when the results open', async () => {
    const c = await startBattle();
    toFirstQuestion();
    answerRight(c, 11);
    // Eleven right answers at 200 points make 2200. The twelfth is judged right too but adds
    // nothing, so the bar ends at 2200/2400, short of full.
    expect(c.myScore).toBe(2200);
    expect(c.getMyProgress()).toBeCloseTo(2200 / 2400);
    expect(c.answerItemClick(1)).toBe(true);
    vi.advanceTimersByTime(499);
    expect(nav.currentRouteName).toBe(GAME_BATTLE_PAGE);
    vi.advanceTimersByTime(1);
    // The results page takes the place of the battle route instead of lying on top of it, so only
    // home is below it.
    expect(nav.routes.map((r) => r.name)).toEqual(['/', GAME_RESULTS_PAGE]);
    expect(c.myScore).toBe(2200);
    expect(resultPushes).toBe(1);
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
    [4, false],
    [-1, false],
  ])('option %i of each question is right: %s', async (index, right) => {
    const c = await startBattle();
    toFirstQuestion();
    for (let q = 0; q < 5; q++) {
      expect(c.answerItemClick(index)).toBe(right);
      vi.advanceTimersByTime(500);
    }
    // Five right answers give 5 × 200 = 1000. An index of -1, the value `chosenIndex` holds after
    // a timeout, is judged as a wrong answer.
    expect(c.myScore).toBe(right ? 1000 : 0);
    expect(vibrations).toBe(right ? 0 : 5);
    expect(soundsPlayed()).toEqual(Array(5).fill(`start bytes:${right ? 4 : 3}`));
  });
});

describe('one answer per question', () => {
  it('the first answer stops the countdown where it stands: a tap at 9.3 s never shows "0"', async () => {
    const c = await startBattle();
    toFirstQuestion();
    vi.advanceTimersByTime(9300);
    expect(c.countDownWidgetController.seconds).toBe(1);
    c.answerItemClick(1);
    vi.advanceTimersByTime(400);
    expect([
      c.countDownWidgetController.seconds,
      c.countDownWidgetController.isRunning,
      c.currentIndex,
    ]).toEqual([1, false, 0]);
  });

  /** Each case acts on the question on screen, its countdown just started. */
  const cases: [string, (c: GameBattleController) => void, boolean][] = [
    [
      'a double tap',
      (c) => {
        c.answerItemClick(1);
        c.answerItemClick(1);
      },
      true,
    ],
    [
      'a right then a wrong tap',
      (c) => {
        c.answerItemClick(1);
        c.answerItemClick(3);
      },
      true,
    ],
    [
      // Its countdown would run out 500 ms into the next question, which the test waits through.
      'a tap with a second left, then its time runs out',
      (c) => {
        // Nine ticks leave one second. The tap brings the next question after 500 ms, so an old
        // timer left running would fire 500 ms into it and end it early.
        vi.advanceTimersByTime(9000);
        c.answerItemClick(1);
      },
      true,
    ],
    [
      'a timeout, then a tap',
      (c) => {
        // The timeout has already judged the question when the tap comes, so the tap earns no
        // points although its option is right.
        vi.advanceTimersByTime(10_000);
        c.answerItemClick(1);
      },
      false,
    ],
    [
      'a tap in the last 500 ms',
      (c) => {
        // The old countdown would end 300 ms after this tap, inside the 500 ms step, and would
        // judge the same question a second time if it still ran.
        vi.advanceTimersByTime(9700);
        c.answerItemClick(1);
      },
      true,
    ],
  ];

  it.each(cases)('%s is judged once', async (_name, act, right) => {
    const c = await startBattle();
    toFirstQuestion();
    act(c);
    vi.advanceTimersByTime(500);
    expect(c.currentIndex).toBe(1);
    expect(c.myScore).toBe(right ? 200 : 0);
    expect(soundsPlayed()).toHaveLength(1);
    expect(vibrations).toBe(right ? 0 : 1);
    // The next question has its own full 10 seconds.
    expect(c.countDownWidgetController.seconds).toBe(10);
    // One millisecond short of the full time, the question must still be on screen. A timer
    // carried over from the previous question would have moved the index on by now.
    vi.advanceTimersByTime(9999);
    expect(c.currentIndex).toBe(1);
  });

  it.each(cases)('%s on the last question opens the results once', async (_name, act) => {
    const c = await startBattle();
    toFirstQuestion();
    answerRight(c, 11);
    act(c);
    // 20 seconds is longer than a full countdown plus its step, so a stray timer would have time
    // to open the results again. The score is 2200 in every case because the last question adds no
    // points.
    vi.advanceTimersByTime(20_000);
    expect(resultPushes).toBe(1);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', GAME_RESULTS_PAGE]);
    expect(c.myScore).toBe(2200);
  });
});

describe('leaving', () => {
  it.each<[string, number, (c: GameBattleController) => void]>([
    ['during the 3-2-1', 2000, () => {}],
    ['mid-question', 4300 + 2 * 500 + 3000, () => {}],
    ['in the 500 ms after an answer', 4300 + 2000, (c) => c.answerItemClick(0)],
    ['with the quit dialog open', 4300 + 1000, (c) => c.editGame()],
  ])('quitting %s leaves nothing running', async (_name, at, act) => {
    const c = await startBattle();
    vi.advanceTimersByTime(at);
    act(c);
    // Taken after `act`, so an answer given just before quitting is already counted; from here on
    // no value may change.
    const before = { index: c.currentIndex, score: c.myScore, sounds: soundsPlayed().length, vibrations };
    // The test does not call `onClose`: removing the route has to be enough to stop the timers and
    // close the player.
    nav.clearToFirst();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    // Longer than a whole game of unanswered questions, which takes 4.3 s plus 12 × 10.5 s, about
    // 130 s, so any surviving step would show up.
    vi.advanceTimersByTime(200_000);
    expect(c.answerItemClick(1)).toBe(false);
    expect({ index: c.currentIndex, score: c.myScore, sounds: soundsPlayed().length, vibrations }).toEqual(
      before,
    );
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(resultPushes).toBe(0);
    expect(sound().calls).toContain('close');
  });

  it('plays on behind the quit dialog; the results replace both when the game ends', async () => {
    const c = await startBattle();
    toFirstQuestion();
    answerRight(c, 11);
    c.editGame();
    expect(nav.isDialogOpen).toBe(true);
    // The open dialog does not pause the game: the twelfth question runs out behind it, and 500 ms
    // later the results remove both the dialog and the battle.
    vi.advanceTimersByTime(10_000);
    expect(c.chosenIndex).toBe(-1);
    vi.advanceTimersByTime(500);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', GAME_RESULTS_PAGE]);
    expect(nav.isDialogOpen).toBe(false);
  });

  it('a controller closed before its first frame never starts the welcome', async () => {
    stubAssets({ wrong: 'pending' });
    void nav.toNamed(GAME_BATTLE_PAGE);
    const c = new GameBattleController(nav.current!);
    c.onInit();
    // Closes the controller while the first sound is still loading. The later `onReady` must then
    // leave the entrance effects idle and start no timer.
    c.onClose();
    c.onReady();
    expect(c.vsAnimateController.phase).toBe('idle');
    expect(vi.getTimerCount()).toBe(0);
    expect(sound().calls).toContain('close');
  });
});

describe('answer sounds', () => {
  it('are fetched once each, the wrong one first, and played from memory', async () => {
    const c = await startBattle();
    // Both clips are fetched during `onInit`, one after the other. Three answers later the count
    // is still two, so playing a sound does not fetch it again.
    expect(fetches).toEqual(['/assets/raw/jp_regret.mp3', '/assets/raw/jp_perfect.mp3']);
    // Decoded ahead, so the first answer's sound needs no decoding.
    expect(sound().calls.filter((call) => call.startsWith('prepare'))).toEqual([
      'prepare bytes:3',
      'prepare bytes:4',
    ]);
    toFirstQuestion();
    answerRight(c, 2);
    c.answerItemClick(0);
    expect(soundsPlayed()).toEqual(['start bytes:4', 'start bytes:4', 'start bytes:3']);
    expect(fetches).toHaveLength(2);
  });

  it.each<[string, { wrong?: AssetReply; right?: AssetReply }, string[], boolean]>([
    ['still loading', { wrong: 'pending' }, [], false],
    ['failed to load', { wrong: 'missing', right: 'missing' }, [], true],
    ['partly loaded', { wrong: 'missing' }, ['start bytes:4'], true],
  ])('an answer while they are %s plays what it has and goes on', async (_name, replies, played, logged) => {
    // The wrong clip loads first, so while its fetch hangs the right one is not played either. A
    // failed fetch does not block the next: with only the wrong clip missing, the right answer
    // still sounds. Only failures are logged, not a load that is still open.
    const c = await startBattle(replies);
    toFirstQuestion();
    c.answerItemClick(0);
    vi.advanceTimersByTime(500);
    c.answerItemClick(1);
    vi.advanceTimersByTime(500);
    expect(c.currentIndex).toBe(2);
    expect(c.myScore).toBe(200);
    expect(vibrations).toBe(1);
    expect(soundsPlayed()).toEqual(played);
    expect(logs.some((l) => l.includes('could not be loaded'))).toBe(logged);
  });
});
