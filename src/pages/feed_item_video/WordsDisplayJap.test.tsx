/*
 * Renders the large current word and reads back its parts, the kana above them and the reading
 * line. One case uses an ordinary word, the other a word and reading of thousands of characters,
 * to show that the drawing stays bounded.
 */
import { render, screen } from '@testing-library/react';
import { Words } from '../../data/Words';
import { Store } from '../../store/Store';
import { useQuietFakeStorage } from '../../store/testing/fakeStorage';
import { MAX_DISPLAY_CHARS } from './readingGroups';
import { WordsDisplayJap } from './WordsDisplayJap';

describe('WordsDisplayJap', () => {
  useQuietFakeStorage();
  afterEach(() => Store.resetForTests());

  const show = (wordsStr: string, phonetic: string) =>
    render(
      <WordsDisplayJap
        words={new Words({ id: 1n, wordsStr, phonetic })}
        landscape={false}
        learnCount={1}
        onTap={() => {}}
      />,
    );

  it('draws each part once with its kana, and the reading line', () => {
    show('食べる', 'たべる');
    expect(screen.getAllByTestId('word-part').map((p) => p.textContent)).toEqual(['食', 'べ', 'る']);
    expect(screen.getAllByTestId('word-reading').map((p) => p.textContent)).toEqual(['た', '', '']);
    expect(screen.getByTestId('word-reading-line').textContent).toContain('[たべる]');
  });

  // Both strings are cut to 63 characters plus "…" before grouping, so at most 64 parts can arise.
  it('draws a huge word and reading cut, with a bounded number of parts', () => {
    // Kana the reading repeats stand alone: without a cut this word makes one part per character.
    show('食べ'.repeat(10000), 'たべ'.repeat(3000));
    const parts = screen.getAllByTestId('word-part');
    expect(parts.length).toBeLessThanOrEqual(MAX_DISPLAY_CHARS);
    expect(parts.map((p) => p.textContent).join('')).toMatch(/…$/);
    const line = screen.getByTestId('word-reading-line').textContent ?? '';
    // The allowance of 10 covers the brackets around the cut reading: 64 + 2 characters here, as
    // neither romaji nor a reading count is given.
    expect(line.length).toBeLessThan(MAX_DISPLAY_CHARS + 10);
  });
});
