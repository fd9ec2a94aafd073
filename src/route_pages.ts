// The pages that the route table opens by name, each in its own chunk. The table waits in a chunk of its
// own: the main tab page opens none of them, and the build lists beside each page every chunk it needs.
import { lazyPage } from './platform/foundation/lazy_page';

/**
 * The import sits inside a function, so loading this table fetches no page; the module is
 * requested when that function is called. A static import here would pull the page into the
 * table's own chunk. The path stays a literal so that the bundler can split on it and TypeScript
 * can check the export's name.
 */
export const shellWebView = lazyPage(
  async () => (await import('./widgets/shell_web_view/shell_web_view')).ShellWebView,
);
/**
 * The parentheses matter: without them the property would be read from the promise and not from
 * the loaded module.
 */
export const loginPage = lazyPage(async () => (await import('./pages/login/login_page')).LoginPage);
export const bookPage = lazyPage(async () => (await import('./pages/book/book_page')).BookPage);
export const tagPage = lazyPage(async () => (await import('./pages/tag/tag_page')).TagPage);
export const editTopicPage = lazyPage(
  async () => (await import('./pages/topic/edit_topic_page')).EditTopicPage,
);
export const createTopicPage = lazyPage(
  async () => (await import('./pages/topic/create_topic_page')).CreateTopicPage,
);
export const topicBgPage = lazyPage(async () => (await import('./pages/topic/topic_bg_page')).TopicBgPage);
export const topicDividerPage = lazyPage(
  async () => (await import('./pages/topic/topic_divider_page')).TopicDividerPage,
);
/**
 * If the import fails, the rejection leaves the async function before the property is read, so
 * whoever called the function gets the load error itself.
 */
export const topicBookLinkPage = lazyPage(
  async () => (await import('./pages/topic/topic_book_link_page')).TopicBookLinkPage,
);
export const commentPage = lazyPage(async () => (await import('./pages/comment/comment_page')).CommentPage);
export const viewTopicPage = lazyPage(
  async () => (await import('./pages/topic/view_topic_page')).ViewTopicPage,
);
export const collectPage = lazyPage(async () => (await import('./pages/collect/collect_page')).CollectPage);
/**
 * The path and the export must match the module letter for letter, whatever the constant here is
 * called. Renaming the file or its component means changing this entry with it.
 */
export const historyRecordPage = lazyPage(
  async () => (await import('./pages/collect/history_rrcord_page')).HistoryRrcordPage,
);
export const editorPage = lazyPage(async () => (await import('./pages/editor/editor_page')).EditorPage);
/**
 * Importers of the table know the page by the constant, while the property names what the module
 * exports, so the two may differ, as they do here.
 */
export const characterManagementPage = lazyPage(
  async () => (await import('./pages/character_management/character_management')).CharacterManagement,
);
export const playerPage = lazyPage(async () => (await import('./pages/player/player_page')).PlayerPage);
export const settingsPage = lazyPage(
  async () => (await import('./pages/settings/settings_page')).SettingsPage,
);
export const personPage = lazyPage(async () => (await import('./pages/person/person_page')).PersonPage);
export const personEditPage = lazyPage(
  async () => (await import('./pages/person/person_edit_page')).PersonEditPage,
);
/**
 * Each entry is made once, when the table is first evaluated, so every importer shares the same
 * value. Calling lazyPage again for each use would give up that shared identity.
 */
export const notificationPage = lazyPage(
  async () => (await import('./pages/person/message/notification_page')).NotificationPage,
);
export const myTopicPage = lazyPage(async () => (await import('./pages/person/my_topic_page')).MyTopicPage);
export const setupSoundPage = lazyPage(
  async () => (await import('./pages/setup_sound/setup_sound_page')).SetupSoundPage,
);
export const avatarPage = lazyPage(
  async () => (await import('./pages/avatar_border/avatar_page')).AvatarPage,
);
export const avatarBorderPage = lazyPage(
  async () => (await import('./pages/avatar_border/avatar_border_page')).AvatarBorderPage,
);
export const bookInfoManagerPage = lazyPage(
  async () => (await import('./pages/book_info_editor/book_info_manager_page')).BookInfoManagerPage,
);
/**
 * Shares a directory with the manager page above but is imported from its own module, so asking
 * for one does not by itself ask for the other.
 */
export const bookInfoEditorPage = lazyPage(
  async () => (await import('./pages/book_info_editor/book_info_editor')).BookInfoEditor,
);
export const myBookPage = lazyPage(
  async () => (await import('./pages/book_management/my_book_page')).MyBookPage,
);
export const activityPage = lazyPage(
  async () => (await import('./pages/activity/activity_page')).ActivityPage,
);
export const theaterRoomPage = lazyPage(
  async () => (await import('./pages/theater/theater_room_page')).TheaterRoomPage,
);
export const roleDetailsPage = lazyPage(
  async () => (await import('./pages/theater/role_details_page')).RoleDetailsPage,
);
/**
 * A repeated import of a module that has loaded resolves to the same module object, so calling the
 * function again does not run the module's code a second time.
 */
export const theaterTopList = lazyPage(
  async () => (await import('./pages/theater/theater_top_list')).TheaterTopList,
);
export const redEnvelopPage = lazyPage(
  async () => (await import('./pages/operational/red_envelop_page')).RedEnvelopPage,
);
export const revenueDetailsPage = lazyPage(
  async () => (await import('./pages/operational/revenue_details')).RevenueDetails,
);
/**
 * A further page follows the same form: a function, a literal path and a named export. The
 * function has to return the component itself, not the module around it.
 */
export const walletPage = lazyPage(async () => (await import('./pages/wallet/pages/wallet_page')).WalletPage);
