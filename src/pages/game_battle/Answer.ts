/** One question of the battle: an English word and five Chinese meanings to choose from. */
export class Answer {
  constructor(
    readonly word: string,
    /** Shown in this order. */
    readonly options: readonly string[],
    /** The index of the right option, counted from 0. */
    readonly rightIndex: number,
  ) {}
}

const ROWS: readonly (readonly [string, readonly string[]])[] = [
  ['English', ['书本', '英语', '母亲', '父亲', '韩语']],
  ['father', ['你的', '父亲', '母亲', '书本', '韩语']],
  ['mother', ['英语', '母亲', '父亲', '书本', '韩语']],
  ['book', ['英语', '书本', '父亲', '日语', '韩语']],
  ['your', ['英语', '你的', '父亲', '母亲', '韩语']],
  ['English', ['书本', '英语', '母亲', '父亲', '韩语']],
  ['father', ['你的', '父亲', '母亲', '书本', '韩语']],
  ['mother', ['英语', '母亲', '父亲', '书本', '韩语']],
  ['book', ['英语', '书本', '父亲', '日语', '韩语']],
  ['your', ['英语', '你的', '父亲', '母亲', '韩语']],
  ['father', ['你的', '父亲', '母亲', '书本', '韩语']],
  ['mother', ['英语', '母亲', '父亲', '书本', '韩语']],
];

/**
 * The twelve built-in questions in play order, each its own object (the question view is keyed
 * by it, so a repeated word still gets fresh options). The right meaning is always the second.
 */
export function battleAnswers(): Answer[] {
  return ROWS.map(([word, options]) => new Answer(word, options, 1));
}
