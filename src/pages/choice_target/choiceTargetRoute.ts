import { nav } from '../../core/Navigator';

export const CHOICE_TARGET_PAGE = '/choice_target_page';

/** From the words tab and the settings: no "忽略", and saving closes only this page. */
export function toChoiceTargetPage(): Promise<unknown> {
  return nav.toNamed(CHOICE_TARGET_PAGE, { arguments: { backToFirst: false, showIgnore: false } });
}
