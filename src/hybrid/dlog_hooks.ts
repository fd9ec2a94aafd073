import { Global } from '../core/global';
import { ResourceType } from '../enum';
import { Routes } from '../routes';
import type { InterceptedReply } from './reply_interceptor';

/** One analytics event: its id, then parameter, value and extra text as far as they are passed. */
export type AnalyticsEvent = readonly [
  eventID: string,
  eventParam?: string,
  eventParamValue?: string,
  extstr?: string,
];

/** The events that one reply to `path` gives rise to, derived from the reply, its request and the route. */
export interface ReplyHookRow {
  readonly path: string;
  events(reply: InterceptedReply): AnalyticsEvent[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every value an event carries is text; an absent one reads "null". */
function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function request(reply: InterceptedReply, key: string): unknown {
  return reply.params?.[key];
}

function requestText(reply: InterceptedReply, key: string): string {
  return asText(request(reply, key));
}

/** The reply's "data"; a body that is not an envelope object has none. */
function replyData(reply: InterceptedReply): unknown {
  return isRecord(reply.body) ? reply.body.data : undefined;
}

function hasReplyData(reply: InterceptedReply): boolean {
  return replyData(reply) != null;
}

function replyDataField(reply: InterceptedReply, key: string): unknown {
  const data = replyData(reply);
  return isRecord(data) ? data[key] : undefined;
}

/** The event of the line whose item type is the request's "item_type"; none when no line names it. */
function forItemType(
  reply: InterceptedReply,
  lines: ReadonlyArray<readonly [ResourceType, AnalyticsEvent | null]>,
): AnalyticsEvent[] {
  const itemType = request(reply, 'item_type');
  const event = lines.find(([type]) => type === itemType)?.[1];
  return event ? [event] : [];
}

const only = (condition: boolean, ...events: AnalyticsEvent[]): AnalyticsEvent[] => (condition ? events : []);

interface PraiseEventIds {
  bookComment: string;
  topicComment: string;
  /** A plaza post praised on its own page, and anywhere else. */
  topicOnPostPage: string;
  topicElsewhere: string;
  /** A book praised on one of these routes; on any other route nothing is logged. */
  bookByRoute: ReadonlyMap<string, string>;
}

const PRAISE_EVENT_IDS: PraiseEventIds = {
  bookComment: 'nuvi_comment_parise',
  topicComment: 'nuvi_topic_comment_praise',
  topicOnPostPage: 'nuvi_topic_praise',
  topicElsewhere: 'nuvi_square_praise',
  bookByRoute: new Map([
    ['book', 'nuvi_book_praise'],
    ['player', 'nuvi_player_praise'],
  ]),
};

const UNPRAISE_EVENT_IDS: PraiseEventIds = {
  bookComment: 'nuvi_comment_unparise',
  topicComment: 'nuvi_topic_comment_unpraise',
  topicOnPostPage: 'nuvi_topic_unpraise',
  topicElsewhere: 'nuvi_square_unpraise',
  bookByRoute: new Map([
    ['book', 'nuvi_book_unpraise'],
    ['player', 'nuvi_player_unpraise'],
  ]),
};

function praiseEvents(ids: PraiseEventIds): ReplyHookRow['events'] {
  return (reply) => {
    const itemId = requestText(reply, 'item_id');
    const route = Routes.currentRouteName;
    const bookEventId = route === null ? undefined : ids.bookByRoute.get(route);
    return forItemType(reply, [
      [ResourceType.BookComment, [ids.bookComment, itemId]],
      [ResourceType.PlazaTopicComment, [ids.topicComment, itemId]],
      [ResourceType.PlazaTopic, [route === 'topicDetail' ? ids.topicOnPostPage : ids.topicElsewhere, itemId]],
      [ResourceType.Book, bookEventId === undefined ? null : [bookEventId, itemId]],
    ]);
  };
}

/** Status entry 0 counts interaction notices, entry 1 system messages. */
const NOTICE_KINDS = ['动态通知', '系统消息通知'] as const;

/** The "third_type" of a sign-in; other types (the account-name sign-in among them) log nothing. */
const LOGIN_KINDS = new Map([
  ['0', '游客'],
  ['1', '手机号'],
  ['3', 'QQ'],
  ['4', 'WX'],
]);

const COMMAND_EVENT_IDS = new Map([
  ['text', 'nuvi_text_editor_input'],
  ['voice', 'nuvi_text_editor_voice'],
]);

/** Registered in this order, one hook per path. */
export const REPLY_HOOKS: readonly ReplyHookRow[] = [
  {
    path: '/app/message/get-status',
    events: (reply) => {
      const status = replyDataField(reply, 'status');
      // The server sends three entries; only the first two are counted.
      if (!Array.isArray(status) || status.length < NOTICE_KINDS.length) return [];
      return NOTICE_KINDS.filter((_, i) => status[i] !== 0).map((kind) => ['nuvi_personal_get_notice', kind]);
    },
  },
  { path: '/app/comment/add-praise', events: praiseEvents(PRAISE_EVENT_IDS) },
  { path: '/app/comment/del-praise', events: praiseEvents(UNPRAISE_EVENT_IDS) },
  {
    path: '/app/book/collect',
    events: (reply) =>
      only(Routes.currentRouteName === 'player', [
        request(reply, 'type') === 0 ? 'nuvi_player_collect' : 'nuvi_player_uncollect',
        requestText(reply, 'book_id'),
      ]),
  },
  {
    path: '/app/plaza/get-topic-info',
    events: (reply) =>
      only(Routes.previousRouteName === 'book', ['nuvi_book_topic', requestText(reply, 'topic_id')]),
  },
  {
    path: '/app/comment/get-comments',
    events: (reply) =>
      only(Routes.previousRouteName === 'player', ['nuvi_player_comment', requestText(reply, 'item_id')]),
  },
  {
    path: '/app/comment/del-comment',
    events: (reply) => {
      const ids = [requestText(reply, 'comment_id'), requestText(reply, 'item_id')] as const;
      return forItemType(reply, [
        [ResourceType.Book, ['nuvi_comment_more', '删除', ...ids]],
        [ResourceType.PlazaTopic, ['nuvi_topic_comment_more', '删除', ...ids]],
      ]);
    },
  },
  {
    path: '/app/user/report',
    events: (reply) => {
      const itemId = requestText(reply, 'item_id');
      return forItemType(reply, [
        [ResourceType.BookComment, ['nuvi_comment_more', '举报', itemId]],
        [ResourceType.PlazaTopicComment, ['nuvi_topic_comment_more', '举报', itemId]],
        [ResourceType.Book, ['nuvi_player_report', itemId]],
      ]);
    },
  },
  {
    path: '/app/user/add-black-list',
    events: (reply) => [
      [
        Routes.currentRouteName === 'comment' ? 'nuvi_comment_more' : 'nuvi_topic_comment_more',
        '屏蔽',
        requestText(reply, 'report_user_id'),
      ],
    ],
  },
  {
    path: '/app/comment/add-comment',
    events: (reply) => {
      const itemId = requestText(reply, 'item_id');
      return forItemType(reply, [
        [ResourceType.Book, ['nuvi_comment_comment', itemId]],
        [ResourceType.PlazaTopic, ['nuvi_topic_comment_comment', itemId]],
      ]);
    },
  },
  {
    path: '/app/comment/add-reply',
    events: (reply) => {
      const itemId = requestText(reply, 'item_id');
      return forItemType(reply, [
        [ResourceType.BookComment, ['nuvi_comment_reply', itemId]],
        [ResourceType.PlazaTopicComment, ['nuvi_topic_comment_reply', itemId]],
      ]);
    },
  },
  {
    path: '/app/user/login',
    events: (reply) => {
      const kind = LOGIN_KINDS.get(requestText(reply, 'third_type'));
      if (!hasReplyData(reply) || kind === undefined) return [];
      return [[replyDataField(reply, 'created') === 1 ? 'nuvi_register' : 'nuvi_login', kind]];
    },
  },
  {
    path: '/app/editor/book',
    events: () => only(Routes.currentRouteName === 'bookInfoManager', ['nuvi_manager_edit_book_btn']),
  },
  { path: '/app/editor/audit-book-chapter', events: () => [['nuvi_manager_examine']] },
  { path: '/app/editor/del-chapter', events: () => [['nuvi_manager_more', '删除']] },
  {
    path: '/app/editor/add-cmd',
    events: (reply) => {
      const cmd = request(reply, 'cmd');
      const eventId = isRecord(cmd) ? COMMAND_EVENT_IDS.get(asText(cmd.type)) : undefined;
      return eventId === undefined ? [] : [[eventId]];
    },
  },
  {
    path: '/app/voice/send-chat',
    events: (reply) => only(hasReplyData(reply), ['nuvi_theater_room_chat', requestText(reply, 'room_id')]),
  },
  {
    path: '/app/gift/send-gift',
    events: (reply) =>
      only(hasReplyData(reply), [
        'nuvi_theater_room_gift',
        requestText(reply, 'gift_id'),
        requestText(reply, 'user_id'),
      ]),
  },
  {
    path: '/app/gift/send-hot',
    events: (reply) => only(hasReplyData(reply), ['nuvi_theater_room_fish', requestText(reply, 'room_id')]),
  },
  {
    path: '/app/editor/edit-book',
    events: (reply) =>
      only(
        hasReplyData(reply),
        ['nuvi_book_info_title'],
        ['nuvi_book_info_desc'],
        ['nuvi_book_info_complete'],
      ),
  },
  { path: '/app/pay/deposit', events: () => [['hb_home_withdrawal']] },
  {
    path: '/app/extend/invite',
    events: (reply) => {
      const amount = replyDataField(reply, 'amount');
      return only(replyDataField(reply, 'status') === 0 && amount != null, [
        'hb_Assistance',
        asText(amount),
        asText(Global.user.created),
      ]);
    },
  },
];
