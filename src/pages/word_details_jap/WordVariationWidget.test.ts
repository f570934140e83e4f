/*
 * Checks where `shownForms` cuts the list: no forms and exactly three give no chevron, while a
 * fourth form is left out of the cells and turns `more` on.
 */
import { WordsConjugates } from '../../data/WordsConjugates';
import { shownForms } from './WordVariationWidget';

const forms = (n: number) =>
  Array.from({ length: n }, (_, i) => new WordsConjugates({ name: `f${i}`, form: `x${i}` }));

describe('conjugation box', () => {
  it.each<[number, string[], boolean]>([
    [0, [], false],
    [3, ['f0', 'f1', 'f2'], false],
    [4, ['f0', 'f1', 'f2'], true],
  ])('%i forms: cells %j, chevron %s', (n, cells, more) => {
    const shown = shownForms(forms(n));
    expect([shown.cells.map((c) => c.name), shown.more]).toEqual([cells, more]);
  });
});
