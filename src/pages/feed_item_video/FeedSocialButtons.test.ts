import { rateChipText } from './FeedSocialButtons';

describe('the rate chip', () => {
  // the item's rate, the stored default → the chip's text (none: the rate icon shows)
  it.each<[number, number, string | null]>([
    [1, 1, null],
    [1, 1.5, '1.0x'],
    [1.5, 1, '1.5x'],
    [2, 2, '2.0x'],
    [0.75, 1, '0.75x'],
  ])('rate %s with the default %s reads %j', (rate, stored, text) => {
    expect(rateChipText(rate, stored)).toBe(text);
  });
});
