/*
 * Renders the level page over a stubbed LevelApi.levelDetail and checks what each kind of reply
 * puts on screen. The shared show helper installs the reply, registers a fresh controller, renders
 * and only then starts the load, so the cases share one path from API to page. Replies are plain
 * objects turned to JSON text and back through parseJson and AccountLevelDetail.fromJson, so
 * missing fields go through the model's own conversion.
 */
import { act, render, screen } from '@testing-library/react';
import { LevelApi } from '../../api/LevelApi';
import { Get } from '../../core/Locator';
import { AccountLevelDetail } from '../../data/AccountLevelDetail';
import { ApiCodeException } from '../../http/ApiCodeException';
import { parseJson } from '../../utils/Json';
import { setLogSink } from '../../utils/LoggerPlus';
import { flush } from '../study_testing/records';
import { LEVEL_LOAD_FAILED, MyLevelDetailController } from './MyLevelDetailController';
import { MyLevelDetailPage } from './MyLevelDetailPage';

const detail = (json: object) => AccountLevelDetail.fromJson(parseJson(JSON.stringify(json)) as never);
const POINTS = [
  { name: '看完一个视频', value: '+1' },
  { name: '每日学习打卡', value: '+5 / 天' },
];

/**
 * The controller has to be registered before the render, because the page looks it up and does not
 * create it. Loading and flushing inside act lets the state changes of the settled promise reach
 * the DOM before the expectations run.
 */
async function show(reply: () => Promise<AccountLevelDetail>) {
  vi.spyOn(LevelApi, 'levelDetail').mockImplementation(reply);
  Get.reset();
  const c = Get.put(new MyLevelDetailController());
  render(<MyLevelDetailPage />);
  await act(async () => {
    c.getData();
    await flush();
  });
  return c;
}

describe('the level page', () => {
  beforeAll(() => {
    // jsdom has no text layout; the app bar's title fitting asks for it.
    if (!Range.prototype.getClientRects) Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
  });
  let restoreLogs: () => void;
  beforeEach(() => (restoreLogs = setLogSink({ line: () => {}, developer: () => {} })));
  afterEach(() => {
    restoreLogs();
    Get.reset();
  });

  it("shows the level card and the rules in the server's order, texts unchanged", async () => {
    const c = await show(async () =>
      detail({
        currentLevel: {
          currentLevelName: 'Lv.2',
          nextLevelExpGap: 18,
          lastLevelEXP: 30,
          nextLevelEXP: 60,
          levelProgress: 0.4,
        },
        points: POINTS,
      }),
    );
    expect(c.status.kind).toBe('success');
    expect(screen.getByTestId('level-name')).toHaveTextContent('Lv.2');
    expect(screen.getByTestId('level-gap-text')).toHaveTextContent('再获得18点经验值就能升级到下一等级');
    // The two marks are separate elements with no text between them, so 30 and 60 read as one
    // string.
    expect(screen.getByTestId('level-marks')).toHaveTextContent('3060');
    expect(screen.getAllByTestId('level-point').map((r) => r.textContent)).toEqual([
      '看完一个视频+1',
      '每日学习打卡+5 / 天',
    ]);
  });

  it('without a current level: an empty name, gap 0, marks 0 and 0', async () => {
    await show(async () => detail({ points: POINTS }));
    // The anchored pattern insists on no text at all; a string argument would be matched as a
    // substring.
    expect(screen.getByTestId('level-name')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('level-gap-text')).toHaveTextContent('再获得0点经验值就能升级到下一等级');
    expect(screen.getByTestId('level-marks')).toHaveTextContent('00');
  });

  it.each([
    [
      'a level without points',
      async () => detail({ currentLevel: { currentLevelName: 'Lv.2' } }),
      'empty',
      '暂无数据',
    ],
    [
      'an envelope failure',
      () => Promise.reject(new ApiCodeException(500, '服务器错误', '/x')),
      'error',
      LEVEL_LOAD_FAILED,
    ],
    ['a point without a value', async () => detail({ points: [{ name: 'x' }] }), 'error', LEVEL_LOAD_FAILED],
  ])('%s shows only the %s block', async (_, reply, status, text) => {
    const c = await show(reply as () => Promise<AccountLevelDetail>);
    expect(c.status.kind).toBe(status);
    // Empty and failed loads are found under the same test id, so the text and the status checked
    // above tell them apart.
    expect(screen.getByTestId('status-empty')).toHaveTextContent(text);
    expect(screen.queryByTestId('level-card')).toBeNull();
  });
});
