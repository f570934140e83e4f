/*
 * Describes a bottom sheet as a route entry. When its dependencies are bound, the route's untyped
 * arguments are checked field by field, and a controller built from them is registered under a tag
 * taken from the route, with the route as owner.
 */
import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { WordsConjugates } from '../../data/WordsConjugates';
import { sheetTag } from '../word_details_jap/sheetTag';
import { WORD_VARIATION_DETAILS_ROUTE } from '../word_details_jap/WordVariationWidget';
import {
  WordVariationDetailsController,
  type WordVariationDetailsArguments,
} from './WordVariationDetailsController';
import { WordVariationDetailsPage } from './WordVariationDetailsPage';

/**
 * Missing or mistyped fields become '' or an empty list instead of failing. Entries of forms must
 * be real WordsConjugates instances, so a plain object of the same shape is dropped.
 */
function argumentsOf(route: Route): WordVariationDetailsArguments {
  const a = route.arguments as Partial<WordVariationDetailsArguments> | undefined;
  return {
    wordsStr: typeof a?.wordsStr === 'string' ? a.wordsStr : '',
    name: typeof a?.name === 'string' ? a.name : '',
    forms: Array.isArray(a?.forms) ? a.forms.filter((f) => f instanceof WordsConjugates) : [],
  };
}

export const WordVariationDetailsRoutes = {
  page: {
    name: WORD_VARIATION_DETAILS_ROUTE,
    page: WordVariationDetailsPage,
    // A transparent barrier: the details sheet below stays undimmed; a tap on it closes this one.
    overlay: {
      placement: 'bottom',
      barrierDismissible: true,
      barrierColor: 'transparent',
      transitionMs: 200,
    },
    binding: {
      dependencies(route: Route) {
        const tag = sheetTag(route);
        Get.put(new WordVariationDetailsController(argumentsOf(route)), { tag, owner: route });
      },
    },
  } satisfies PageEntry,
};
