/** The 46 basic hiragana the distractor tiles are drawn from. */
export const BASIC_HIRAGANA = [
  ...'あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめもやゆよらりるれろわをん',
];

export const RandomHiragana = {
  /** Three kana, drawn independently (repeats allowed). */
  generateRandomHiragana(random: () => number = Math.random): string[] {
    return Array.from({ length: 3 }, () => BASIC_HIRAGANA[Math.floor(random() * BASIC_HIRAGANA.length)]);
  },
};
