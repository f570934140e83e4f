import type { PageEntry } from '../core/Navigator';
import { TokenInvalidPageRoutes } from '../pages/token_invalid/TokenInvalidPageRoutes';
import { LearningRankingListPageRoutes } from '../pages/learning_ranking_list/LearningRankingListPageRoutes';
import { MyLevelDetailPageRoutes } from '../pages/my_level_detail/MyLevelDetailPageRoutes';
import { InviteRecordPageRoutes } from '../pages/sign_in_calendar/page/invite_record/InviteRecordPageRoutes';
import { SignInCalendarPageRoutes } from '../pages/sign_in_calendar/SignInCalendarPageRoutes';
import { DragWordPageRoutes } from '../pages/drag_word/DragWordPageRoutes';
import { TranslateWordPageRoutes } from '../pages/translate_word/TranslateWordPageRoutes';
import { placeholderRoute } from '../pages/placeholder/placeholderRoute';
import { WordDetailsJapRoutes } from '../pages/word_details_jap/WordDetailsJapRoutes';
import { quizSheetStandIn } from '../pages/word_details_jap/QuizSheetStandIn';
import { WordVariationDetailsRoutes } from '../pages/word_variation_details/WordVariationDetailsRoutes';
import { gameBattlePageEntry } from '../pages/game_battle/gameBattlePageEntry';
import { gameResultsPageEntry } from '../pages/game_battle/pages/game_results/gameResultsPageEntry';

/**
 * The named pages, in table order. The home page, the first screen and the guest screen are not
 * here: the first screen is the shell's home and shows the other two in place. Pages not built
 * yet open a placeholder under their name.
 */
export class AppPages {
  private static _pages: readonly PageEntry[] | null = null;

  static get pages(): readonly PageEntry[] {
    return (AppPages._pages ??= Object.freeze([
      placeholderRoute('/web_page'),
      placeholderRoute('/choice_target_page'),
      placeholderRoute('/review_feeds'),
      placeholderRoute('/word_tag_list_page'),
      placeholderRoute('/upload_video_page'),
      placeholderRoute('/protocol_feedback_page'),
      placeholderRoute('/settings_page'),
      placeholderRoute('/user_information_page'),
      MyLevelDetailPageRoutes.myLevelDetPage,
      placeholderRoute('/domain_change_page'),
      placeholderRoute('/report_feed_page'),
      placeholderRoute('/report_feed_submit_page'),
      placeholderRoute('/report_feed_infringement_role_page'),
      placeholderRoute('/infringement_type_list_page'),
      placeholderRoute('/report_feed_infringement_page'),
      placeholderRoute('/infringement_evidence_page'),
      placeholderRoute('/infringement_submit_confirm_page'),
      placeholderRoute('/report_feed_submit_success_page'),
      placeholderRoute('/my_report_list_page'),
      gameBattlePageEntry,
      gameResultsPageEntry,
      placeholderRoute('/admin_use_list_page'),
      SignInCalendarPageRoutes.signInCalendarPage,
      InviteRecordPageRoutes.inviteRecordPage,
      LearningRankingListPageRoutes.learningRankingListPage,
      placeholderRoute('/add_home_widget_page'),
      TokenInvalidPageRoutes.tokenInvalidPage,
      placeholderRoute('/like_history_list_page'),
      placeholderRoute('/like_history_details_page'),
      placeholderRoute('/my_collection_words_list_page'),
      placeholderRoute('/import_collection_words_page'),
      DragWordPageRoutes.dragWordPage,
      TranslateWordPageRoutes.translateWordPage,
      WordDetailsJapRoutes.page,
      WordVariationDetailsRoutes.page,
      quizSheetStandIn('/read_word_page'),
    ]));
  }
}
