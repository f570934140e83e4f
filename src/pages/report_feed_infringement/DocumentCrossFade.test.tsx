/*
 * Renders the cross-fade under fake timers and checks both layers by class name, inline duration
 * and presence in the DOM. Each rerender passes the same component with the other flag, so its
 * state survives and a switch is seen as a switch, not as a first showing.
 */
import { act, render, screen } from '@testing-library/react';
import { DOCUMENT_CROSS_FADE_MS, DocumentCrossFade } from './DocumentCrossFade';

const view = (showFirst: boolean) => (
  <DocumentCrossFade showFirst={showFirst} first={<p>身份证</p>} second={<p>护照</p>} />
);

describe('the identity document cross-fade', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one document without fading at first, then fades the old one out over the new one for 200 ms', () => {
    const { rerender } = render(view(true));
    expect(screen.getByText('身份证').parentElement!.className).toBe('');
    expect(screen.queryByText('护照')).toBeNull();

    rerender(view(false));
    const coming = screen.getByText('护照').parentElement!;
    const going = screen.getByText('身份证').parentElement!;
    expect([coming.className, coming.style.animationDuration]).toEqual(['lx-document-fade-in', '200ms']);
    expect([going.className, going.getAttribute('aria-hidden')]).toEqual(['lx-document-fade-out', 'true']);

    // One millisecond short of the limit the old document is still mounted; the next millisecond
    // fires the timeout that removes it.
    act(() => vi.advanceTimersByTime(DOCUMENT_CROSS_FADE_MS - 1));
    expect(screen.queryByText('身份证')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('身份证')).toBeNull();
    expect(screen.getByText('护照')).toBeTruthy();
  });

  it('a switch back while fading shows the first document again and drops the fading one', () => {
    const { rerender } = render(view(true));
    rerender(view(false));
    // The second switch comes 50 ms into the first fade. The effect cleanup cancels the first
    // timer, so the card now fading in is not affected by it and the passport gets a full 200 ms
    // of its own.
    act(() => vi.advanceTimersByTime(50));
    rerender(view(true));
    expect(screen.getByText('身份证').parentElement!.className).toBe('lx-document-fade-in');
    expect(screen.getByText('护照').parentElement!.className).toBe('lx-document-fade-out');
    act(() => vi.advanceTimersByTime(DOCUMENT_CROSS_FADE_MS));
    expect([screen.queryAllByText('身份证').length, screen.queryByText('护照')]).toEqual([1, null]);
  });
});
