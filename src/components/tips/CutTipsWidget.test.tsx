/*
 * Checks that the tip bubble's top margin follows a settings switch, both at first render and when
 * the switch flips while the widget stays mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Store } from '../../store/Store';
import { useQuietFakeStorage } from '../../store/testing/fakeStorage';
import { u } from '../../theme/units';
import { CutTipsWidget } from './CutTipsWidget';

describe('CutTipsWidget', () => {
  useQuietFakeStorage();
  afterEach(() => Store.resetForTests());

  it('moves the tip down while the romaji line shows, following the switch', () => {
    const settings = Store.instance.settingsStore;
    runInAction(() => (settings.videoFeedChineseExplainShow = false));
    render(<CutTipsWidget />);
    const bubble = screen.getByTestId('cut-tips-bubble');
    expect(bubble.style.marginTop).toBe(u(220));
    // act flushes the observer's re-render before the next line reads the style of the same
    // element.
    act(() => runInAction(() => (settings.videoFeedChineseExplainShow = true)));
    expect(bubble.style.marginTop).toBe(u(260));
  });
});
