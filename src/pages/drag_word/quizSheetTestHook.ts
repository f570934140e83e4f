import { nav } from '../../core/Navigator';
import { Words } from '../../data/Words';
import { exposeForTests } from '../../platform/outside/testBuild';
import { parseJson } from '../../utils/Json';

// Test builds: browser tests open a quiz sheet by its route name, the way its callers do, with
// the word given as JSON text. The sheets' own modules load only when first opened, so the hook
// lives here, beside the quiz that the feed loads at start.
if (__TEST_BUILD__) {
  exposeForTests('quizSheets', {
    open: (name: string, id: number, wordJson: string) =>
      void nav.toNamed(name, {
        arguments: { id, words: Words.fromJson(parseJson(wordJson) as Parameters<typeof Words.fromJson>[0]) },
      }),
  });
}
