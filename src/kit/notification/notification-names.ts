/** Notification names exchanged inside the module and with the host. */
export const NotificationName = {
  accountDidChange: 'flutterAccountDidChange',
  searchHistoryChanged: 'search_recommend_search_history_changed',
  searchResultAllMoreClick: 'search_result_all_more_click',
} as const;

export const NOTIFICATION_METHOD = 'ltk_post_notification_method_name';
