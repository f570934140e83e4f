import type { PageEntry } from '../core/Navigator';
import { bottomSheetOverlay } from '../components/sheet/sheetRoute';
import { lazyPage } from './lazyPage';
import { TOKEN_INVALID_PAGE } from '../constants/routeNames';
import '../pages/report_feed/reportTestHook';

/**
 * The named pages, in table order. The home page, the first screen and the guest screen are not
 * here: the first screen is the shell's home and shows the other two in place. Pages not built
 * yet open a placeholder under their name.
 */
export class AppPages {
  private static _pages: readonly PageEntry[] | null = null;

  static get pages(): readonly PageEntry[] {
    return (AppPages._pages ??= Object.freeze([
      lazyPage('/web_page', () => import('../pages/web_page/webPageEntry').then((m) => m.webPageEntry)),
      lazyPage('/choice_target_page', () =>
        import('../pages/choice_target/ChoiceTargetPageRoutes').then((m) => m.ChoiceTargetPageRoutes.page),
      ),
      lazyPage('/review_feeds', () =>
        import('../pages/review_feeds/reviewFeedsEntry').then((m) => m.reviewFeedsRoutePage),
      ),
      lazyPage('/word_tag_list_page', () =>
        import('../pages/word_tag_list/WordTagListPageRoutes').then((m) => m.WordTagListPageRoutes.page),
      ),
      lazyPage('/upload_video_page', () =>
        import('../pages/upload_video/UploadVideoPageRoutes').then((m) => m.uploadVideoPageEntry),
      ),
      lazyPage('/protocol_feedback_page', () =>
        import('../pages/protocol_feedback/ProtocolFeedbackPage').then(
          (m) => m.ProtocolFeedbackPageRoutes.protocolFBPage,
        ),
      ),
      lazyPage('/settings_page', () =>
        import('../pages/settings/SettingsPage').then((m) => m.guardedSettingsPage),
      ),
      lazyPage('/user_information_page', () =>
        import('../pages/user_information/UserInformationPage').then((m) => m.guardedUserInfoPage),
      ),
      lazyPage('/my_level_detail_page', () =>
        import('../pages/my_level_detail/MyLevelDetailPageRoutes').then(
          (m) => m.MyLevelDetailPageRoutes.myLevelDetPage,
        ),
      ),
      lazyPage('/domain_change_page', () =>
        import('../pages/domain_change/DomainChangePage').then((m) => m.guardedDomainChangePage),
      ),
      lazyPage('/report_feed_page', () =>
        import('../pages/report_feed/ReportFeedPageRoutes').then((m) => m.reportFeedPageEntry),
      ),
      lazyPage('/report_feed_submit_page', () =>
        import('../pages/report_feed_submit/ReportFeedSubmitPageRoutes').then(
          (m) => m.reportFeedSubmitPageEntry,
        ),
      ),
      lazyPage('/report_feed_infringement_role_page', () =>
        import('../pages/report_feed_infringement_role/ReportFeedInfringementRolePageRoutes').then(
          (m) => m.reportFeedInfringementRolePageEntry,
        ),
      ),
      lazyPage('/infringement_type_list_page', () =>
        import('../pages/infringement_type_list/InfringementTypeListPageRoutes').then(
          (m) => m.infringementTypeListPageEntry,
        ),
      ),
      lazyPage('/report_feed_infringement_page', () =>
        import('../pages/report_feed_infringement/ReportFeedInfringementPageRoutes').then(
          (m) => m.reportFeedInfringementPageEntry,
        ),
      ),
      lazyPage('/infringement_evidence_page', () =>
        import('../pages/infringement_evidence/InfringementEvidencePageRoutes').then(
          (m) => m.infringementEvidencePageEntry,
        ),
      ),
      lazyPage('/infringement_submit_confirm_page', () =>
        import('../pages/infringement_submit_confirm/InfringementSubmitConfirmPageRoutes').then(
          (m) => m.infringementSubmitConfirmPageEntry,
        ),
      ),
      lazyPage('/report_feed_submit_success_page', () =>
        import('../pages/report_feed_submit_success/ReportFeedSubmitSuccessPageRoutes').then(
          (m) => m.reportFeedSubmitSuccessPageEntry,
        ),
      ),
      lazyPage('/my_report_list_page', () =>
        import('../pages/my_report_list/MyReportListPageRoutes').then((m) => m.myReportListPageEntry),
      ),
      lazyPage('/game_battle_page', () =>
        import('../pages/game_battle/gameBattlePageEntry').then((m) => m.gameBattlePageEntry),
      ),
      lazyPage('/game_results_page', () =>
        import('../pages/game_battle/pages/game_results/gameResultsPageEntry').then(
          (m) => m.gameResultsPageEntry,
        ),
      ),
      lazyPage('/admin_use_list_page', () =>
        import('../pages/admin_use_list/AdminUseListPage').then((m) => m.guardedAdminUseListPage),
      ),
      lazyPage('/sign_in_calendar_page', () =>
        import('../pages/sign_in_calendar/SignInCalendarPageRoutes').then(
          (m) => m.SignInCalendarPageRoutes.signInCalendarPage,
        ),
      ),
      lazyPage('/invite_record_page', () =>
        import('../pages/sign_in_calendar/page/invite_record/InviteRecordPageRoutes').then(
          (m) => m.InviteRecordPageRoutes.inviteRecordPage,
        ),
      ),
      lazyPage('/learning_ranking_list_page', () =>
        import('../pages/learning_ranking_list/LearningRankingListPageRoutes').then(
          (m) => m.LearningRankingListPageRoutes.learningRankingListPage,
        ),
      ),
      lazyPage('/add_home_widget_page', () =>
        import('../pages/add_home_widget/AddHomeWidgetPage').then(
          (m) => m.AddHomeWidgetPageRoutes.addHomeWidgetPage,
        ),
      ),
      lazyPage(TOKEN_INVALID_PAGE, () =>
        import('../pages/token_invalid/TokenInvalidPageRoutes').then(
          (m) => m.TokenInvalidPageRoutes.tokenInvalidPage,
        ),
      ),
      lazyPage('/like_history_list_page', () =>
        import('../pages/like_history_list/likeHistoryListEntry').then((m) => m.likeHistoryListPageEntry),
      ),
      lazyPage('/like_history_details_page', () =>
        import('../pages/like_history_details/likeHistoryDetailsEntry').then(
          (m) => m.likeHistoryDetailsPageEntry,
        ),
      ),
      lazyPage('/my_collection_words_list_page', () =>
        import('../pages/my_collection_words_list/MyCollectionWordsListPageRoutes').then(
          (m) => m.MyCollectionWordsListPageRoutes.page,
        ),
      ),
      lazyPage('/import_collection_words_page', () =>
        import('../pages/import_collection_words/ImportCollectionWordsPageRoutes').then(
          (m) => m.ImportCollectionWordsPageRoutes.page,
        ),
      ),
      lazyPage(
        '/drag_word_page',
        () => import('../pages/drag_word/DragWordPageRoutes').then((m) => m.DragWordPageRoutes.dragWordPage),
        bottomSheetOverlay({ dismissible: false }),
      ),
      lazyPage(
        '/translate_word_page',
        () =>
          import('../pages/translate_word/TranslateWordPageRoutes').then(
            (m) => m.TranslateWordPageRoutes.translateWordPage,
          ),
        bottomSheetOverlay({ dismissible: false }),
      ),
      lazyPage(
        '/video_set_rate_page',
        () => import('../pages/video_set_rate/videoSetRateEntry').then((m) => m.videoSetRatePageEntry),
        bottomSheetOverlay({ dismissible: true }),
      ),
      lazyPage(
        '/word_details_jap_page',
        () =>
          import('../pages/word_details_jap/WordDetailsJapRoutes').then((m) => m.WordDetailsJapRoutes.page),
        { ...bottomSheetOverlay({ dismissible: true }), transitionMs: 200 },
      ),
      lazyPage(
        '/word_variation_details_page',
        () =>
          import('../pages/word_variation_details/WordVariationDetailsRoutes').then(
            (m) => m.WordVariationDetailsRoutes.page,
          ),
        { placement: 'bottom', barrierDismissible: true, barrierColor: 'transparent', transitionMs: 200 },
      ),
      lazyPage(
        '/read_word_page',
        () => import('../pages/read_word/ReadWordPageRoutes').then((m) => m.ReadWordPageRoutes.readWordPage),
        bottomSheetOverlay({ dismissible: false }),
      ),
    ]));
  }
}
