/*
 * Renders the choose quiz with a real controller and a feed parsed from JSON, taps the wrong
 * meaning and reads each option's colour and icon from its data attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TranslateTestFeed } from '../../data/BaseFeed';
import { parseJson } from '../../utils/Json';
import { ChooseTestColumn } from './ChooseTestColumn';
import { FeedItemChooseWidgetController } from './FeedItemChooseWidgetController';

// Vitest hoists this call above the imports, so modules that load HomeController get this stub
// with no feeds tab.
vi.mock('../home/HomeController', () => ({ HomeController: { to: { feedsTab: null } } }));

const feed = TranslateTestFeed.fromJson(
  parseJson(
    JSON.stringify({
      id: 3002,
      type: 10,
      test: { words: { id: 1034, wordsStr: '桜', phonetic: 'さくら' }, title: '', learnCount: 0 },
      answers: [{ title: '樱花', correct: true }, { title: '梅花' }],
    }),
  ) as never,
);

describe('ChooseTestColumn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The wrong option is tapped, so both looks show: the correct answer turns green though
  // untouched, the chosen one red. No timer is advanced before the check, so the recolouring can't
  // wait for one.
  it('recolours the options at once when one is tapped', () => {
    const c = new FeedItemChooseWidgetController(feed);
    render(<ChooseTestColumn controller={c} showMascot={false} />);
    const looks = () =>
      screen.getAllByTestId('choose-option').map((o) => [o.dataset.bg, o.dataset.icon ?? null]);
    expect(screen.getByText('[さくら]')).toBeInTheDocument();
    fireEvent.click(screen.getByText('梅花'));
    expect(looks()).toEqual([
      ['rgba(30, 202, 161, 1)', expect.stringContaining('ic_correct')],
      ['rgba(255, 91, 91, 1)', expect.stringContaining('ic_error')],
    ]);
  });
});
