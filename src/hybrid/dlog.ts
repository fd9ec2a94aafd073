import { NuviShellPlugin } from 'nuvi_shell_plugin';
import { DurationEvent } from './duration_event';

/** Start and end event ids of every timed screen or interval. */
const DURATION_EVENT_IDS = {
  appDuration: ['nuvi_exposure', 'nuvi_quit'],
  homeDuration: ['nuvi_exposure_home', 'nuvi_quit_home'],
  squareDuration: ['nuvi_exposure_square', 'nuvi_quit_square'],
  personalDuration: ['nuvi_exposure_personal', 'nuvi_quit_personal'],
  homeTabsDuration: ['nuvi_exposure_home_tabs', 'nuvi_quit_home_tabs'],
  bookDuration: ['nuvi_exposure_book', 'nuvi_quit_book'],
  playerDuration: ['nuvi_exposure_player', 'nuvi_quit_player'],
  playerLoadingDuration: ['nuvi_player_loading_begin', 'nuvi_player_loading_end'],
  commentDuration: ['nuvi_exposure_comment', 'nuvi_quit_comment'],
  // The post's comment page and the post page log the same pair, yet time separately.
  topicCommentDuration: ['nuvi_exposure_topic', 'nuvi_quit_topic'],
  topicDuration: ['nuvi_exposure_topic', 'nuvi_quit_topic'],
  editTopicDuration: ['nuvi_exposure_edit_topic', 'nuvi_quit_edit_topic'],
  loginDuration: ['nuvi_exposure_login', 'nuvi_quit_login'],
  textEditorDuration: ['nuvi_exposure_text_editor', 'nuvi_quit_text_editor'],
  editorContainerDuration: ['nuvi_exposure_text_editor_container', 'nuvi_quit_text_editor_container'],
  characterDuration: ['nuvi_exposure_text_editor_character', 'nuvi_quit_text_editor_character'],
  completeTextEditorDuration: ['nuvi_text_editor_complete_start', 'nuvi_text_editor_complete_end'],
  interruptTextEditorDuration: ['nuvi_text_editor_interrupt_start', 'nuvi_text_editor_interrupt_end'],
  bookInfoEditorDuration: ['nuvi_exposure_book_info_editor', 'nuvi_quit_book_info_editor'],
  bookInfoManagerDuration: ['nuvi_exposure_book_info_manager', 'nuvi_quit_book_info_manager'],
  myBookDuration: ['nuvi_exposure_my_book', 'nuvi_quit_my_book'],
  theaterRoomDuration: ['nuvi_exposure_theater_room', 'nuvi_quit_theater_room'],
  preTheaterRoomDuration: ['nuvi_exposure_pre_theater_room', 'nuvi_quit_pre_theater_room'],
  theaterTopListDuration: ['nuvi_exposure_theater_top_list', 'nuvi_quit_theater_top_list'],
  hbHomeDuration: ['hb_exposure_home', 'hb_quit_home'],
  hbDetailsDuration: ['hb_details_exposure', 'hb_details_quit'],
  hbRuleDuration: ['hb_rule_exposure', 'hb_rule_quit'],
  hbwithdrawDuration: ['hb_withrawal_exposure', 'hb_withrawal_quit'],
} as const satisfies Record<string, readonly [string, string]>;

type DurationEventName = keyof typeof DURATION_EVENT_IDS;

/** The app's one analytics sink: every event goes to the native bridge, which does the rest. */
class AnalyticsLog {
  /** Hands the event over without waiting; absent texts go as null. */
  static log(
    eventID: string,
    eventParam?: string | null,
    eventParamValue?: string | null,
    extstr?: string | null,
  ): void {
    NuviShellPlugin.log(eventID, eventParam ?? null, eventParamValue ?? null, extstr ?? null);
  }

  /**
   * Logs the launch and registers the reply hooks; called once at start-up, after the interceptor. The
   * hooks load apart from the app, as no reply comes before the sign-in that start-up awaits this for.
   */
  static async init(): Promise<void> {
    AnalyticsLog.log('nuvi_exposure');
    const [{ REPLY_HOOKS }, { ReplyInterceptor }] = await Promise.all([
      import('./dlog_hooks'),
      import('./reply_interceptor'),
    ]);
    for (const { path, events } of REPLY_HOOKS) {
      ReplyInterceptor.regHandler(path, (reply) => {
        for (const event of events(reply)) AnalyticsLog.log(...event);
      });
    }
  }
}

// Made on first use and kept for the process, so that loading DurationEvent never needs this module first.
for (const [name, [startId, endId]] of Object.entries(DURATION_EVENT_IDS)) {
  let event: DurationEvent | undefined;
  Object.defineProperty(AnalyticsLog, name, { get: () => (event ??= new DurationEvent(startId, endId)) });
}

export const Dlog = AnalyticsLog as typeof AnalyticsLog & {
  readonly [Name in DurationEventName]: DurationEvent;
};
