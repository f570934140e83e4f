import type { OverlayOptions, PageEntry } from '../core/Navigator';
import { bottomSheetOverlay } from '../components/sheet/sheetRoute';
import { lazyPage } from './lazyPage';
import { TOKEN_INVALID_PAGE } from '../constants/routeNames';
import '../pages/report_feed/reportTestHook';

/** A line of the table: the page's code is fetched with the table's loaders when it first opens. */
function page(name: string, overlay?: OverlayOptions): PageEntry {
  return lazyPage(name, () => import('./appPageLoaders').then((m) => m.loadAppPage(name)), overlay);
}

/**
 * The named pages, in table order. The home page, the first screen and the guest screen are not
 * here: the first screen is the shell's home and shows the other two in place. Pages not built
 * yet open a placeholder under their name.
 */
export class AppPages {
  private static _pages: readonly PageEntry[] | null = null;

  static get pages(): readonly PageEntry[] {
    return (AppPages._pages ??= Object.freeze([
      page('/web_page'),
      page('/choice_target_page'),
      page('/review_feeds'),
      page('/word_tag_list_page'),
      page('/upload_video_page'),
      page('/protocol_feedback_page'),
      page('/settings_page'),
      page('/user_information_page'),
      page('/my_level_detail_page'),
      page('/domain_change_page'),
      page('/report_feed_page'),
      page('/report_feed_submit_page'),
      page('/report_feed_infringement_role_page'),
      page('/infringement_type_list_page'),
      page('/report_feed_infringement_page'),
      page('/infringement_evidence_page'),
      page('/infringement_submit_confirm_page'),
      page('/report_feed_submit_success_page'),
      page('/my_report_list_page'),
      page('/game_battle_page'),
      page('/game_results_page'),
      page('/admin_use_list_page'),
      page('/sign_in_calendar_page'),
      page('/invite_record_page'),
      page('/learning_ranking_list_page'),
      page('/add_home_widget_page'),
      page(TOKEN_INVALID_PAGE),
      page('/like_history_list_page'),
      page('/like_history_details_page'),
      page('/my_collection_words_list_page'),
      page('/import_collection_words_page'),
      page('/drag_word_page', bottomSheetOverlay({ dismissible: false })),
      page('/translate_word_page', bottomSheetOverlay({ dismissible: false })),
      page('/video_set_rate_page', bottomSheetOverlay({ dismissible: true })),
      page('/word_details_jap_page', { ...bottomSheetOverlay({ dismissible: true }), transitionMs: 200 }),
      page('/word_variation_details_page', {
        placement: 'bottom',
        barrierDismissible: true,
        barrierColor: 'transparent',
        transitionMs: 200,
      }),
      page('/read_word_page', bottomSheetOverlay({ dismissible: false })),
    ]));
  }
}
