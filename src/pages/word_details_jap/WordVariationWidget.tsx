/*
 * Renders the first conjugated forms of a word as one clickable row and opens the full list on a
 * tap. `WordVariationWidget` takes its cells from `shownForms`, while its click handler hands the
 * whole word to `toVariationDel`, which sends the complete list as route arguments. The two paths
 * read the word separately, so limiting the row never shortens what the opened sheet receives.
 */
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { nav } from '../../core/Navigator';
import type { LeanedWords } from '../../data/LeanedWords';
import type { WordsConjugates } from '../../data/WordsConjugates';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';

export const WORD_VARIATION_DETAILS_ROUTE = '/word_variation_details_page';

/** What the conjugation sheet is opened with. */
export interface WordVariationArguments {
  wordsStr: string;
  name: string;
  forms: WordsConjugates[];
}

/** The forms the box shows: three at most; more give the chevron cell. */
export function shownForms(forms: readonly WordsConjugates[]): { cells: WordsConjugates[]; more: boolean } {
  // `slice` copies, so the word's own list keeps its forms, and a shorter list passes through
  // whole. Four forms give three cells and `more` true; exactly three give `more` false, as
  // nothing is hidden.
  return { cells: forms.slice(0, 3), more: forms.length > 3 };
}

/** Opens the conjugation sheet over the details sheet; nothing waits for it. */
export function toVariationDel(words: LeanedWords): void {
  // The forms are passed by reference, not copied, and a word without conjugates still gives a
  // valid argument with an empty name and list.
  const args: WordVariationArguments = {
    wordsStr: words.wordsStr,
    name: words.conjugates?.name ?? '',
    forms: words.conjugates?.forms ?? [],
  };
  void nav.toNamed(WORD_VARIATION_DETAILS_ROUTE, { arguments: args });
}

/** The conjugation box: the word's first forms in one row; a tap opens all of them. */
export function WordVariationWidget({ words }: { words: LeanedWords }) {
  const forms = words.conjugates?.forms ?? [];
  // Leaving here also drops the border and bottom margin, so a word without forms leaves no empty
  // box or gap.
  if (forms.length === 0) return null;
  const { cells, more } = shownForms(forms);
  return (
    <div
      data-testid="conjugation-box"
      onClick={() => toVariationDel(words)}
      style={{
        display: 'flex',
        border: `1px solid #f3f3f3`,
        borderRadius: u(12),
        marginBottom: u(15),
        overflow: 'hidden',
      }}
    >
      {cells.map((c, i) => (
        <div
          key={i}
          data-testid="conjugation-cell"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            padding: `${u(6.5)} ${u(2)}`,
            borderRight: '1px solid #f3f3f3',
            textAlign: 'center',
          }}
        >
          {TU.gray12(c.name, { color: 0xffaaaaaa })}
          {TU.d14(c.form, { bold: true, color: AppColors.black, ml: 1, of: 'ellipsis' })}
        </div>
      ))}
      {more && (
        <div
          data-testid="conjugation-more"
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${u(10)} ${u(17)}`,
            minHeight: u(50),
            boxSizing: 'border-box',
          }}
        >
          <SvgPicture asset={AppAssets.icChevronRight} width={u(16)} />
        </div>
      )}
    </div>
  );
}
