/*
 * Maps a route name to a function that imports the page's module and picks its exported entry out
 * of it. A line of the route table imports this module on demand and then calls loadAppPage with
 * its own name, so a name has to be spelled the same in both tables. The record is keyed by plain
 * strings, so the type checker does not notice a missing page; that shows only as a rejected
 * promise when the page is loaded. The entry that arrives must also carry the same name and
 * overlay as its table line, which the AppPages test compares for each lazy page.
 */
import type { PageEntry } from '../core/Navigator';
import { TOKEN_INVALID_PAGE } from '../constants/routeNames';

/**
 * How each named page's code is fetched, by route name. The route table names the pages and says
 * which are sheets from the first screen on; these imports (with the list of every page's files)
 * load after the first screen, or with the first page opened before that.
 */
const loaders: Readonly<Record<string, () => Promise<PageEntry>>> = {
  '/web_page': () => import('../pages/web_page/webPageEntry').then((m) => m.webPageEntry),
  '/choice_target_page': () =>
    import('../pages/choice_target/ChoiceTargetPageRoutes').then((m) => m.ChoiceTargetPageRoutes.page),
  '/review_feeds': () => import('../pages/review_feeds/reviewFeedsEntry').then((m) => m.reviewFeedsRoutePage),
  '/word_tag_list_page': () =>
    import('../pages/word_tag_list/WordTagListPageRoutes').then((m) => m.WordTagListPageRoutes.page),
  '/upload_video_page': () =>
    import('../pages/upload_video/UploadVideoPageRoutes').then((m) => m.uploadVideoPageEntry),
  '/protocol_feedback_page': () =>
    import('../pages/protocol_feedback/ProtocolFeedbackPage').then(
      (m) => m.ProtocolFeedbackPageRoutes.protocolFBPage,
    ),
  '/settings_page': () => import('../pages/settings/SettingsPage').then((m) => m.guardedSettingsPage),
  '/user_information_page': () =>
    import('../pages/user_information/UserInformationPage').then((m) => m.guardedUserInfoPage),
  '/my_level_detail_page': () =>
    import('../pages/my_level_detail/MyLevelDetailPageRoutes').then(
      (m) => m.MyLevelDetailPageRoutes.myLevelDetPage,
    ),
  '/domain_change_page': () =>
    import('../pages/domain_change/DomainChangePage').then((m) => m.guardedDomainChangePage),
  '/report_feed_page': () =>
    import('../pages/report_feed/ReportFeedPageRoutes').then((m) => m.reportFeedPageEntry),
  '/report_feed_submit_page': () =>
    import('../pages/report_feed_submit/ReportFeedSubmitPageRoutes').then((m) => m.reportFeedSubmitPageEntry),
  '/report_feed_infringement_role_page': () =>
    import('../pages/report_feed_infringement_role/ReportFeedInfringementRolePageRoutes').then(
      (m) => m.reportFeedInfringementRolePageEntry,
    ),
  '/infringement_type_list_page': () =>
    import('../pages/infringement_type_list/InfringementTypeListPageRoutes').then(
      (m) => m.infringementTypeListPageEntry,
    ),
  '/report_feed_infringement_page': () =>
    import('../pages/report_feed_infringement/ReportFeedInfringementPageRoutes').then(
      (m) => m.reportFeedInfringementPageEntry,
    ),
  '/infringement_evidence_page': () =>
    import('../pages/infringement_evidence/InfringementEvidencePageRoutes').then(
      (m) => m.infringementEvidencePageEntry,
    ),
  '/infringement_submit_confirm_page': () =>
    import('../pages/infringement_submit_confirm/InfringementSubmitConfirmPageRoutes').then(
      (m) => m.infringementSubmitConfirmPageEntry,
    ),
  '/report_feed_submit_success_page': () =>
    import('../pages/report_feed_submit_success/ReportFeedSubmitSuccessPageRoutes').then(
      (m) => m.reportFeedSubmitSuccessPageEntry,
    ),
  '/my_report_list_page': () =>
    import('../pages/my_report_list/MyReportListPageRoutes').then((m) => m.myReportListPageEntry),
  '/game_battle_page': () =>
    import('../pages/game_battle/gameBattlePageEntry').then((m) => m.gameBattlePageEntry),
  '/game_results_page': () =>
    import('../pages/game_battle/pages/game_results/gameResultsPageEntry').then(
      (m) => m.gameResultsPageEntry,
    ),
  '/admin_use_list_page': () =>
    import('../pages/admin_use_list/AdminUseListPage').then((m) => m.guardedAdminUseListPage),
  '/sign_in_calendar_page': () =>
    import('../pages/sign_in_calendar/SignInCalendarPageRoutes').then(
      (m) => m.SignInCalendarPageRoutes.signInCalendarPage,
    ),
  '/invite_record_page': () =>
    import('../pages/sign_in_calendar/page/invite_record/InviteRecordPageRoutes').then(
      (m) => m.InviteRecordPageRoutes.inviteRecordPage,
    ),
  '/learning_ranking_list_page': () =>
    import('../pages/learning_ranking_list/LearningRankingListPageRoutes').then(
      (m) => m.LearningRankingListPageRoutes.learningRankingListPage,
    ),
  '/add_home_widget_page': () =>
    import('../pages/add_home_widget/AddHomeWidgetPage').then(
      (m) => m.AddHomeWidgetPageRoutes.addHomeWidgetPage,
    ),
  // The computed key uses the same constant as the route table, so changing the route's name there
  // moves both together. For the pages written as literals, a rename has to be made in both places
  // by hand. The constant is imported statically, since the key is needed as soon as this object
  // is built.
  [TOKEN_INVALID_PAGE]: () =>
    import('../pages/token_invalid/TokenInvalidPageRoutes').then(
      (m) => m.TokenInvalidPageRoutes.tokenInvalidPage,
    ),
  '/like_history_list_page': () =>
    import('../pages/like_history_list/likeHistoryListEntry').then((m) => m.likeHistoryListPageEntry),
  '/like_history_details_page': () =>
    import('../pages/like_history_details/likeHistoryDetailsEntry').then(
      (m) => m.likeHistoryDetailsPageEntry,
    ),
  '/my_collection_words_list_page': () =>
    import('../pages/my_collection_words_list/MyCollectionWordsListPageRoutes').then(
      (m) => m.MyCollectionWordsListPageRoutes.page,
    ),
  '/import_collection_words_page': () =>
    import('../pages/import_collection_words/ImportCollectionWordsPageRoutes').then(
      (m) => m.ImportCollectionWordsPageRoutes.page,
    ),
  '/drag_word_page': () =>
    import('../pages/drag_word/DragWordPageRoutes').then((m) => m.DragWordPageRoutes.dragWordPage),
  '/translate_word_page': () =>
    import('../pages/translate_word/TranslateWordPageRoutes').then(
      (m) => m.TranslateWordPageRoutes.translateWordPage,
    ),
  '/video_set_rate_page': () =>
    import('../pages/video_set_rate/videoSetRateEntry').then((m) => m.videoSetRatePageEntry),
  '/word_details_jap_page': () =>
    import('../pages/word_details_jap/WordDetailsJapRoutes').then((m) => m.WordDetailsJapRoutes.page),
  '/word_variation_details_page': () =>
    import('../pages/word_variation_details/WordVariationDetailsRoutes').then(
      (m) => m.WordVariationDetailsRoutes.page,
    ),
  '/read_word_page': () =>
    import('../pages/read_word/ReadWordPageRoutes').then((m) => m.ReadWordPageRoutes.readWordPage),
};

/** The whole entry of the named page, its code fetched. */
export function loadAppPage(name: string): Promise<PageEntry> {
  // Only the record's own keys count. A plain index would also find what objects inherit: for the
  // name "constructor" it would return the built-in Object function, and calling that gives an
  // empty object instead of an error. With hasOwn such a name yields undefined and is refused like
  // any other unknown one.
  const load = Object.hasOwn(loaders, name) ? loaders[name] : undefined;
  // An unknown name becomes a rejected promise, not a synchronous throw, so callers handle it in
  // the same place as a failed import, whose rejection passes through unchanged. Nothing is stored
  // here: each call runs the loader again, and the module system returns the already loaded module
  // for a repeated import, so the page's code is evaluated once.
  return load ? load() : Promise.reject(new Error(`no page is named ${name}`));
}
