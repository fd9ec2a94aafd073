import { NuviShellPlugin } from 'nuvi_shell_plugin';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dlog } from './dlog';
import type { InterceptedReply } from './reply_interceptor';

const state = vi.hoisted(() => ({
  hooks: new Map<string, (reply: InterceptedReply) => void>(),
  routes: { currentRouteName: null as string | null, previousRouteName: null as string | null },
  global: { user: { created: null as number | null } },
}));

vi.mock('nuvi_shell_plugin', () => ({ NuviShellPlugin: { log: vi.fn() } }));
vi.mock('./reply_interceptor', () => ({
  ReplyInterceptor: {
    regHandler: (path: string, hook: (reply: InterceptedReply) => void) => state.hooks.set(path, hook),
  },
}));
vi.mock('../routes', () => ({ Routes: state.routes }));
vi.mock('../core/global', () => ({ Global: state.global }));

type Params = Record<string, unknown> | undefined;
/** The current route name, or both names when the previous one matters. */
type RouteNames = string | null | { current?: string; previous: string };
type Row = [what: string, request: Params, reply: unknown, route: RouteNames, events: string[][]];

const ok = (data: unknown = {}) => ({ code: 0, msg: '', data });
const FAILED = { code: 500, msg: '操作失败', data: null };
const status = (...entries: unknown[]) => ok({ status: entries });

/** Replays one reply through the hook registered for its path and answers the events handed over. */
function replay(path: string, params: Params, body: unknown, route: RouteNames): string[][] {
  const names = typeof route === 'object' && route !== null ? route : { current: route, previous: null };
  state.routes.currentRouteName = names.current ?? null;
  state.routes.previousRouteName = names.previous ?? null;
  vi.mocked(NuviShellPlugin.log).mockClear();
  const hook = state.hooks.get(path);
  if (!hook) throw new Error(`no hook for ${path}`);
  hook({ path, params, body });
  // Absent trailing texts reach the bridge as null; the rows leave them out.
  return vi
    .mocked(NuviShellPlugin.log)
    .mock.calls.map((call) => call.filter((text) => text !== null) as string[]);
}

const HOOK_ROWS: Record<string, Row[]> = {
  '/app/message/get-status': [
    ['three entries, the first set', {}, status(1, 0, 0), null, [['nuvi_personal_get_notice', '动态通知']]],
    [
      'both counted entries set, interaction notices first',
      {},
      status(2, 5, 0),
      null,
      [
        ['nuvi_personal_get_notice', '动态通知'],
        ['nuvi_personal_get_notice', '系统消息通知'],
      ],
    ],
    ['only system messages', {}, status(0, 1), null, [['nuvi_personal_get_notice', '系统消息通知']]],
    ['no notices', {}, status(0, 0, 0), null, []],
    ['a single entry', {}, status(1), null, []],
    ['a status that is not a list', {}, ok({ status: '11' }), null, []],
    ['no data', {}, FAILED, null, []],
    ['a text body', {}, '<html>', null, []],
  ],
  '/app/comment/add-praise': [
    ['a book comment', { item_type: 1, item_id: 11 }, ok(), null, [['nuvi_comment_parise', '11']]],
    ['a post comment', { item_type: 10, item_id: 11 }, ok(), null, [['nuvi_topic_comment_praise', '11']]],
    ['a post on its page', { item_type: 9, item_id: 11 }, ok(), 'topicDetail', [['nuvi_topic_praise', '11']]],
    ['a post in the feed', { item_type: 9, item_id: 11 }, ok(), 'home', [['nuvi_square_praise', '11']]],
    ['a book on its page', { item_type: 0, item_id: 11 }, ok(), 'book', [['nuvi_book_praise', '11']]],
    ['a book in the player', { item_type: 0, item_id: 11 }, ok(), 'player', [['nuvi_player_praise', '11']]],
    ['a book elsewhere', { item_type: 0, item_id: 11 }, ok(), 'home', []],
    ['a script line', { item_type: 3, item_id: 11 }, ok(), 'player', []],
  ],
  '/app/comment/del-praise': [
    ['a book comment', { item_type: 1, item_id: 11 }, ok(), null, [['nuvi_comment_unparise', '11']]],
    ['a post comment', { item_type: 10, item_id: 11 }, ok(), null, [['nuvi_topic_comment_unpraise', '11']]],
    [
      'a post on its page',
      { item_type: 9, item_id: 11 },
      ok(),
      'topicDetail',
      [['nuvi_topic_unpraise', '11']],
    ],
    ['a post in the feed', { item_type: 9, item_id: 11 }, ok(), null, [['nuvi_square_unpraise', '11']]],
    ['a book on its page', { item_type: 0, item_id: 11 }, ok(), 'book', [['nuvi_book_unpraise', '11']]],
    ['a book in the player', { item_type: 0, item_id: 11 }, ok(), 'player', [['nuvi_player_unpraise', '11']]],
    ['a book elsewhere', { item_type: 0, item_id: 11 }, ok(), 'topicDetail', []],
  ],
  '/app/book/collect': [
    ['collected in the player', { book_id: 7, type: 0 }, ok(), 'player', [['nuvi_player_collect', '7']]],
    ['removed in the player', { book_id: 7, type: 1 }, ok(), 'player', [['nuvi_player_uncollect', '7']]],
    ['collected on the book page', { book_id: 7, type: 0 }, ok(), 'book', []],
  ],
  '/app/plaza/get-topic-info': [
    [
      'opened from a book',
      { topic_id: 42 },
      ok(),
      { current: 'topicDetail', previous: 'book' },
      [['nuvi_book_topic', '42']],
    ],
    ['opened from the feed', { topic_id: 42 }, ok(), { current: 'book', previous: 'home' }, []],
  ],
  '/app/comment/get-comments': [
    ['opened from the player', { item_id: 5 }, ok(), { previous: 'player' }, [['nuvi_player_comment', '5']]],
    ['opened while the player is on top', { item_id: 5 }, ok(), 'player', []],
  ],
  '/app/comment/del-comment': [
    [
      'on a book',
      { item_type: 0, comment_id: 3, item_id: 7 },
      ok(),
      null,
      [['nuvi_comment_more', '删除', '3', '7']],
    ],
    [
      'on a post',
      { item_type: 9, comment_id: 3, item_id: 42 },
      ok(),
      null,
      [['nuvi_topic_comment_more', '删除', '3', '42']],
    ],
    ['a reply', { item_type: 1, comment_id: 3, item_id: 7 }, ok(), null, []],
  ],
  '/app/user/report': [
    ['a book comment', { item_type: 1, item_id: 3 }, ok(), null, [['nuvi_comment_more', '举报', '3']]],
    ['a post comment', { item_type: 10, item_id: 3 }, ok(), null, [['nuvi_topic_comment_more', '举报', '3']]],
    ['a book', { item_type: 0, item_id: 7 }, ok(), null, [['nuvi_player_report', '7']]],
    ['a post', { item_type: 9, item_id: 42 }, ok(), null, []],
  ],
  '/app/user/add-black-list': [
    ['from the comment page', { report_user_id: 99 }, ok(), 'comment', [['nuvi_comment_more', '屏蔽', '99']]],
    [
      'from elsewhere',
      { report_user_id: 99 },
      ok(),
      'topicDetail',
      [['nuvi_topic_comment_more', '屏蔽', '99']],
    ],
  ],
  '/app/comment/add-comment': [
    ['on a book', { item_type: 0, item_id: 7 }, ok(), null, [['nuvi_comment_comment', '7']]],
    ['on a post', { item_type: 9, item_id: 42 }, ok(), null, [['nuvi_topic_comment_comment', '42']]],
    ['on a book, without its id', { item_type: 0 }, ok(), null, [['nuvi_comment_comment', 'null']]],
    ['on a script line', { item_type: 3, item_id: 1 }, ok(), null, []],
  ],
  '/app/comment/add-reply': [
    ['to a book comment', { item_type: 1, item_id: 3 }, ok(), null, [['nuvi_comment_reply', '3']]],
    ['to a post comment', { item_type: 10, item_id: 3 }, ok(), null, [['nuvi_topic_comment_reply', '3']]],
    ['to a script-line comment', { item_type: 4, item_id: 3 }, ok(), null, []],
  ],
  '/app/user/login': [
    ['a new guest account', { third_type: '0' }, ok({ created: 1 }), null, [['nuvi_register', '游客']]],
    ['a phone sign-in', { third_type: '1' }, ok({ created: 0 }), null, [['nuvi_login', '手机号']]],
    ['a QQ sign-in', { third_type: '3' }, ok(), null, [['nuvi_login', 'QQ']]],
    ['a new WeChat account', { third_type: '4' }, ok({ created: 1 }), null, [['nuvi_register', 'WX']]],
    ['an account-name sign-in', { third_type: '2' }, ok({ created: 1 }), null, []],
    ['a failed sign-in', { third_type: '1' }, FAILED, null, []],
  ],
  '/app/editor/book': [
    ['from the chapter management', {}, ok(), 'bookInfoManager', [['nuvi_manager_edit_book_btn']]],
    ['from the editor', {}, ok(), 'editorBook', []],
  ],
  '/app/editor/audit-book-chapter': [['a failed submission', {}, FAILED, null, [['nuvi_manager_examine']]]],
  '/app/editor/del-chapter': [['a failed deletion', {}, FAILED, null, [['nuvi_manager_more', '删除']]]],
  '/app/editor/add-cmd': [
    [
      'a text line',
      { cmd: { characterId: 1, content: '你好', type: 'text' } },
      ok(),
      null,
      [['nuvi_text_editor_input']],
    ],
    [
      'a voice line',
      { cmd: { characterId: 1, content: '{}', type: 'voice' } },
      ok(),
      null,
      [['nuvi_text_editor_voice']],
    ],
    ['a music line', { cmd: { characterId: 1, content: '{}', type: 'bgm' } }, ok(), null, []],
    ['no command', {}, ok(), null, []],
  ],
  '/app/voice/send-chat': [
    ['a chat line sent', { room_id: 8 }, ok(), null, [['nuvi_theater_room_chat', '8']]],
    ['a chat line refused', { room_id: 8 }, FAILED, null, []],
  ],
  '/app/gift/send-gift': [
    [
      'a gift sent',
      { gift_id: 4, user_id: 123 },
      ok({ num: 1 }),
      null,
      [['nuvi_theater_room_gift', '4', '123']],
    ],
    ['a gift refused', { gift_id: 4, user_id: 123 }, FAILED, null, []],
  ],
  '/app/gift/send-hot': [
    ['a free gift sent', { room_id: 8 }, ok(), null, [['nuvi_theater_room_fish', '8']]],
    ['a free gift refused', { room_id: 8 }, FAILED, null, []],
  ],
  '/app/editor/edit-book': [
    [
      'the work saved',
      {},
      ok({ id: 7 }),
      null,
      [['nuvi_book_info_title'], ['nuvi_book_info_desc'], ['nuvi_book_info_complete']],
    ],
    ['the work not saved', {}, FAILED, null, []],
  ],
  '/app/pay/deposit': [['a failed withdrawal', {}, FAILED, null, [['hb_home_withdrawal']]]],
  '/app/extend/invite': [
    [
      'a help with an amount',
      { code: 'x' },
      ok({ status: 0, amount: 0.5 }),
      null,
      [['hb_Assistance', '0.5', '1700000000']],
    ],
    ['a help without an amount', { code: 'x' }, ok({ status: 0 }), null, []],
    ['a refused help', { code: 'x' }, ok({ status: 1, amount: 0.5 }), null, []],
  ],
};

beforeAll(async () => {
  await Dlog.init();
});
beforeEach(() => {
  state.global.user.created = 1700000000;
});

describe('start-up of the analytics log', () => {
  it('registers one hook for each of the 22 paths, in order', () => {
    expect([...state.hooks.keys()]).toEqual(Object.keys(HOOK_ROWS));
  });
});

describe.each(Object.entries(HOOK_ROWS))('the reply hook of %s', (path, rows) => {
  it.each(rows)('%s', (_what, params, body, route, events) => {
    expect(replay(path, params, body, route)).toEqual(events);
  });

  it('passes over a text body without failing', () => {
    expect(() =>
      replay(path, undefined, '网关超时', { current: 'player', previous: 'player' }),
    ).not.toThrow();
  });
});

describe('the user data of the reply hooks', () => {
  it('gives the text "null" for a signed-in user without a creation time', () => {
    state.global.user.created = null;
    expect(replay('/app/extend/invite', {}, ok({ status: 0, amount: 2 }), null)).toEqual([
      ['hb_Assistance', '2', 'null'],
    ]);
  });
});
