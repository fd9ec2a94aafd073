import { NuviShellPlugin } from 'nuvi_shell_plugin';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dlog } from './dlog';
import { ReplyInterceptor } from './reply_interceptor';

vi.mock('nuvi_shell_plugin', () => ({ NuviShellPlugin: { log: vi.fn() } }));
vi.mock('./reply_interceptor', () => ({ ReplyInterceptor: { regHandler: vi.fn() } }));
vi.mock('../routes', () => ({ Routes: { currentRouteName: null, previousRouteName: null } }));
vi.mock('../core/global', () => ({ Global: { user: { created: null } } }));

beforeEach(() => {
  vi.mocked(NuviShellPlugin.log).mockReset();
  vi.spyOn(performance, 'now').mockReturnValue(1_000);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('handing events to the native bridge', () => {
  it.each<[Parameters<typeof Dlog.log>, unknown[]]>([
    [['nuvi_home_index'], ['nuvi_home_index', null, null, null]],
    [
      ['nuvi_comment_more', '删除'],
      ['nuvi_comment_more', '删除', null, null],
    ],
    [
      ['nuvi_theater_room_gift', '4', '123'],
      ['nuvi_theater_room_gift', '4', '123', null],
    ],
    [
      ['nuvi_comment_more', '删除', '3', '7'],
      ['nuvi_comment_more', '删除', '3', '7'],
    ],
    [
      ['nuvi_login', null, undefined, null],
      ['nuvi_login', null, null, null],
    ],
  ] as const)('Dlog.log(%j) hands over %j', (args, handedOver) => {
    Dlog.log(...args);
    expect(vi.mocked(NuviShellPlugin.log).mock.calls).toEqual([handedOver]);
  });

  it('logs the launch before registering any reply hook', async () => {
    const order: string[] = [];
    vi.mocked(NuviShellPlugin.log).mockImplementation((eventID) => void order.push(eventID));
    vi.mocked(ReplyInterceptor.regHandler).mockImplementation((path) => void order.push(path));
    await Dlog.init();
    expect(order[0]).toBe('nuvi_exposure');
    expect(order.filter((entry) => entry === 'nuvi_exposure')).toHaveLength(1);
    expect(order.slice(1)).toHaveLength(22);
  });
});

describe('the timed screens and intervals', () => {
  it.each([
    ['appDuration', 'nuvi_exposure', 'nuvi_quit'],
    ['homeDuration', 'nuvi_exposure_home', 'nuvi_quit_home'],
    ['squareDuration', 'nuvi_exposure_square', 'nuvi_quit_square'],
    ['personalDuration', 'nuvi_exposure_personal', 'nuvi_quit_personal'],
    ['homeTabsDuration', 'nuvi_exposure_home_tabs', 'nuvi_quit_home_tabs'],
    ['bookDuration', 'nuvi_exposure_book', 'nuvi_quit_book'],
    ['playerDuration', 'nuvi_exposure_player', 'nuvi_quit_player'],
    ['playerLoadingDuration', 'nuvi_player_loading_begin', 'nuvi_player_loading_end'],
    ['commentDuration', 'nuvi_exposure_comment', 'nuvi_quit_comment'],
    ['topicCommentDuration', 'nuvi_exposure_topic', 'nuvi_quit_topic'],
    ['topicDuration', 'nuvi_exposure_topic', 'nuvi_quit_topic'],
    ['editTopicDuration', 'nuvi_exposure_edit_topic', 'nuvi_quit_edit_topic'],
    ['loginDuration', 'nuvi_exposure_login', 'nuvi_quit_login'],
    ['textEditorDuration', 'nuvi_exposure_text_editor', 'nuvi_quit_text_editor'],
    ['editorContainerDuration', 'nuvi_exposure_text_editor_container', 'nuvi_quit_text_editor_container'],
    ['characterDuration', 'nuvi_exposure_text_editor_character', 'nuvi_quit_text_editor_character'],
    ['completeTextEditorDuration', 'nuvi_text_editor_complete_start', 'nuvi_text_editor_complete_end'],
    ['interruptTextEditorDuration', 'nuvi_text_editor_interrupt_start', 'nuvi_text_editor_interrupt_end'],
    ['bookInfoEditorDuration', 'nuvi_exposure_book_info_editor', 'nuvi_quit_book_info_editor'],
    ['bookInfoManagerDuration', 'nuvi_exposure_book_info_manager', 'nuvi_quit_book_info_manager'],
    ['myBookDuration', 'nuvi_exposure_my_book', 'nuvi_quit_my_book'],
    ['theaterRoomDuration', 'nuvi_exposure_theater_room', 'nuvi_quit_theater_room'],
    ['preTheaterRoomDuration', 'nuvi_exposure_pre_theater_room', 'nuvi_quit_pre_theater_room'],
    ['theaterTopListDuration', 'nuvi_exposure_theater_top_list', 'nuvi_quit_theater_top_list'],
    ['hbHomeDuration', 'hb_exposure_home', 'hb_quit_home'],
    ['hbDetailsDuration', 'hb_details_exposure', 'hb_details_quit'],
    ['hbRuleDuration', 'hb_rule_exposure', 'hb_rule_quit'],
    ['hbwithdrawDuration', 'hb_withrawal_exposure', 'hb_withrawal_quit'],
  ] as const)('Dlog.%s logs %s and %s', (field, startId, endId) => {
    Dlog[field].start();
    Dlog[field].end();
    expect(vi.mocked(NuviShellPlugin.log).mock.calls.map((call) => call[0])).toEqual([startId, endId]);
  });

  it('keeps one object per field for the whole run, so a start in one place pairs with an end in another', () => {
    expect(Dlog.bookDuration).toBe(Dlog.bookDuration);
    Dlog.bookDuration.start('书名');
    vi.mocked(performance.now).mockReturnValue(8_000);
    Dlog.bookDuration.end();
    expect(vi.mocked(NuviShellPlugin.log).mock.calls.at(-1)).toEqual(['nuvi_quit_book', null, '7', null]);
  });

  it('times the post page and its comment page apart, though they log the same events', () => {
    Dlog.topicDuration.start('42');
    Dlog.topicCommentDuration.end('42');
    expect(vi.mocked(NuviShellPlugin.log).mock.calls).toEqual([['nuvi_exposure_topic', '42', null, null]]);
    expect(console.warn).toHaveBeenCalledWith('[Warnning] 不成对的 nuvi_quit_topic 事件！，不记录');
  });
});
