/** The app's analytics events; the event name is the member's name. */
export enum TrackEvent {
  app_first_start = 'app_first_start',
  feeds_item_open = 'feeds_item_open',
  feed_video_seek = 'feed_video_seek',
  like_button_click = 'like_button_click',
  /**
   * Each value repeats its member's name letter for letter, so the odd capital here belongs to the
   * event name too; respelling the value alone would send a different event.
   */
  unLike_button_click = 'unLike_button_click',
  link_intent_show_app = 'link_intent_show_app',
  register_guest_account = 'register_guest_account',
  share_feed_button_click = 'share_feed_button_click',
  words_master_in = 'words_master_in',
  words_master_cancel = 'words_master_cancel',
  words_speak_post = 'words_speak_post',
  words_spell_post = 'words_spell_post',
  words_write_post = 'words_write_post',
}
