/*
 * Drives the post's more menu through a real navigator and toast layer, with the report sheet
 * mocked and the endpoints' fetch stubbed. Each test opens the menu over a page, taps buttons by
 * their label, and reads the outcome from the route count, the toasts and the callbacks. Replies
 * that a test holds back show what the menu does while a request runs. The signed-in user and the
 * menu's per-post gate are shared by the tests, so the user is set and cleared around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlazaDelTopic } from '../api/plaza_del_topic';
import { TopicTile } from '../api/topic_tile';
import { UserAddBlackList } from '../api/user_add_black_list';
import { Global } from '../core/global';
import { ResourceType } from '../enum';
import { Dlog } from '../hybrid/dlog';
import { NavigatorKey, NavigatorView, PageRoute } from '../platform/navigator';
import { ToastLayer } from '../platform/overlay';
import { Routes } from '../routes';
import { TopicUtils } from '../utils/topic/topic_utils';
import { report } from './report_sheet';
import type { TopicMenuOptions } from './topic_menu';

vi.mock('./report_sheet', () => ({ report: vi.fn() }));

const ME = 10001;
const AUTHOR = 10002;
const OWN_POST = TopicTile.fromJson({ topic_id: 88, author_id: ME, content: '' });
const OTHERS_POST = TopicTile.fromJson({ topic_id: 99, author_id: AUTHOR, content: '' });

/** A reply that the test hands over when it chooses. */
function deferred<T>() {
  // The promise runs its executor synchronously, so the placeholder is already replaced when the
  // pair is returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * A reply as the endpoint would give it: without err the server accepted the change, with err it
 * refused and the text says why.
 */
const mutation = <T extends { err: string | undefined }>(Record: new () => T, err?: string) =>
  Object.assign(new Record(), { err });

/**
 * Leaves three routes: the home page, the plaza page and the menu. A count of 2 therefore means
 * that just the menu closed, and 1 would mean that the page under it went too.
 */
function openMenu(topic: TopicTile, options: TopicMenuOptions = {}) {
  const key = new NavigatorKey();
  render(
    <>
      <NavigatorView navigatorKey={key} home={<p>首页</p>} />
      <ToastLayer />
    </>,
  );
  act(() => void key.currentState!.push(new PageRoute({ page: <p>广场</p>, transition: 'none' })));
  act(() => TopicUtils.showPopupmenu(key, topic, options));
  return key;
}

/**
 * The last dialog is the newest. Some tests open a second menu while an earlier one is still in
 * the document.
 */
const menu = () => within(screen.getAllByRole('dialog').at(-1)!);
const labels = () =>
  menu()
    .getAllByRole('button')
    .map((button) => button.textContent);
const tap = (label: string) => userEvent.click(menu().getByRole('button', { name: label }));
const routeCount = (key: NavigatorKey) => key.currentState!.routes.length;
/**
 * The role keeps out the same text elsewhere on the screen; null instead of an error lets a test
 * assert that there is no toast.
 */
const toast = (text: string) => screen.queryByText(text, { selector: '[role="status"]' });
/**
 * An empty async act lets replies that have already resolved run through the menu's awaits and
 * their renders.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // A fake clock that still runs, so that each test can end the toasts it left.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  Object.assign(Global.user, { id: ME, token: 'token-of-10001', type: 1 });
  vi.spyOn(Dlog, 'log').mockImplementation(() => {});
  vi.mocked(report).mockReset();
});

afterEach(() => {
  // Must come before the real timers return: the toasts' timers belong to the fake clock and would
  // not fire after it is gone.
  act(() => vi.advanceTimersByTime(10_000));
  vi.useRealTimers();
  vi.restoreAllMocks();
  Object.assign(Global.user, { id: 0, token: '', type: 0 });
});

describe('the post menu', () => {
  it.each([
    ['the user’s own post', OWN_POST, 'token-of-10001', ['编辑', '删除', '取消']],
    ['another’s post, signed in', OTHERS_POST, 'token-of-10001', ['举报帖子', '屏蔽用户', '取消']],
    ['another’s post, not signed in', OTHERS_POST, '', ['举报帖子', '取消']],
  ])('offers on %s', (_case, topic, token, expected) => {
    // Set before opening, because the menu reads the user once, as it opens, to choose its
    // buttons.
    Global.user.token = token;
    openMenu(topic);

    expect(labels()).toEqual(expected);
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['a tap outside', () => userEvent.click(screen.getAllByRole('dialog').at(-1)!.previousElementSibling!)],
  ])('closed with %s, it leaves the page and neither deletes nor blocks', async (_case, close) => {
    const blocked = vi.spyOn(UserAddBlackList, 'fetch');
    const deleted = vi.spyOn(PlazaDelTopic, 'fetch');
    for (const topic of [OTHERS_POST, OWN_POST]) {
      const key = openMenu(topic);
      await close();
      await vi.waitFor(() => expect(routeCount(key)).toBe(2));
    }
    await settle();
    expect(blocked).not.toHaveBeenCalled();
    expect(deleted).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'nuvi_square_more'],
    [2, 'nuvi_topic_more'],
  ])('logs every action from screen type %i as %s', async (type, eventId) => {
    // False and null replies leave the menu open, so reporting and blocking can be tapped in the
    // same one.
    vi.mocked(report).mockResolvedValue(false);
    vi.spyOn(UserAddBlackList, 'fetch').mockResolvedValue(null);
    vi.spyOn(PlazaDelTopic, 'fetch').mockResolvedValue(null);
    vi.spyOn(Routes, 'pushEditTopicPage').mockResolvedValue(undefined);
    openMenu(OTHERS_POST, { type });
    await tap('举报帖子');
    await tap('屏蔽用户');
    await settle();
    openMenu(OWN_POST, { type });
    await tap('删除');
    // The delete has to finish first: while it holds the post, the edit tap would do nothing and
    // log nothing. Editing comes last because it closes the menu.
    await settle();
    await tap('编辑');

    expect(vi.mocked(Dlog.log).mock.calls).toEqual([
      [eventId, '举报', '99'],
      [eventId, '屏蔽', '99'],
      [eventId, '删除', '88'],
      [eventId, '修改', '88'],
    ]);
  });

  // Neither a missing type nor 3 has an entry in the table of event names, so there is no event to
  // log under.
  it.each([[undefined], [3]])('logs nothing from screen type %s', async (type) => {
    vi.mocked(report).mockResolvedValue(false);
    openMenu(OTHERS_POST, { type });

    await tap('举报帖子');

    expect(Dlog.log).not.toHaveBeenCalled();
  });
});

describe('reporting a post', () => {
  it('reports the post and closes the menu when the report was filed', async () => {
    vi.mocked(report).mockResolvedValue(true);
    const key = openMenu(OTHERS_POST);

    await tap('举报帖子');
    await settle();

    expect(report).toHaveBeenCalledExactlyOnceWith(key, 99, ResourceType.PlazaTopic);
    expect(routeCount(key)).toBe(2);
  });

  it('leaves the menu open when the report was not filed', async () => {
    vi.mocked(report).mockResolvedValue(false);
    const key = openMenu(OTHERS_POST);

    await tap('举报帖子');
    await settle();

    expect(routeCount(key)).toBe(3);
  });

  // Reporting does not pass through the per-post gate that blocking, editing and deleting share,
  // so a report still waiting does not hold back the next.
  it('starts a second report on a second tap', async () => {
    vi.mocked(report).mockReturnValue(new Promise(() => {}));
    openMenu(OTHERS_POST);

    await tap('举报帖子');
    await tap('举报帖子');

    expect(report).toHaveBeenCalledTimes(2);
  });
});

// Blocking and deleting take the same path through the gate and the reply, so one set of tests
// covers both. They differ in the arguments: the author's id for a block, the user's own id and
// then the post's for a delete.
describe.each([
  {
    action: '屏蔽用户',
    topic: OTHERS_POST,
    Endpoint: UserAddBlackList,
    args: [AUTHOR],
    success: '已屏蔽用户',
    callback: 'shieldCb' as const,
  },
  {
    action: '删除',
    topic: OWN_POST,
    Endpoint: PlazaDelTopic,
    args: [ME, 88],
    success: '帖子已删除',
    callback: 'deleteCb' as const,
  },
])('"$action"', ({ action, topic, Endpoint, args, success, callback }) => {
  // The cast gives both endpoints one type for the stubs; the spy is still placed on the row's own
  // class.
  const stub = () => vi.spyOn(Endpoint as typeof UserAddBlackList, 'fetch');
  const accepted = (err?: string) => mutation(Endpoint as typeof UserAddBlackList, err);

  it('keeps the menu open while the request runs, then tells, closes and calls back', async () => {
    const reply = deferred<UserAddBlackList | null>();
    const fetch = stub().mockReturnValue(reply.promise);
    const done = vi.fn();
    const key = openMenu(topic, { [callback]: done });

    await tap(action);
    expect(fetch).toHaveBeenCalledExactlyOnceWith(...args);
    expect(routeCount(key)).toBe(3);
    await act(async () => reply.resolve(accepted()));

    expect(toast(success)).toBeInTheDocument();
    expect(routeCount(key)).toBe(2);
    expect(done).toHaveBeenCalledExactlyOnceWith(topic);
  });

  it('ignores further taps while its request runs', async () => {
    const reply = deferred<UserAddBlackList | null>();
    const fetch = stub().mockReturnValue(reply.promise);
    openMenu(topic);

    await tap(action);
    await tap(action);

    expect(fetch).toHaveBeenCalledOnce();
    // Ends the request, so that the gate, which outlives the rendered menu, frees this post for
    // the tests that follow.
    await act(async () => reply.resolve(null));
  });

  it('sends nothing more from a menu closed and opened again while its request runs', async () => {
    const reply = deferred<UserAddBlackList | null>();
    const fetch = stub().mockReturnValue(reply.promise);
    const key = openMenu(topic);

    await tap(action);
    act(() => void fireEvent.click(screen.getAllByRole('dialog').at(-1)!.previousElementSibling!));
    act(() => TopicUtils.showPopupmenu(key, topic, {}));
    // The gate is keyed by post and not by menu, so the new menu's button finds the first request
    // still running.
    await tap(action);

    expect(fetch).toHaveBeenCalledOnce();
    await act(async () => reply.resolve(accepted()));
    expect(toast(success)).toBeInTheDocument();
  });

  // A failed request gives null and no text to look for here; a refused one carries its reason,
  // which must be shown. Both keep the menu open for another try.
  it.each([
    ['failed', () => null, null],
    ['was refused', () => accepted('操作失败'), '操作失败'],
  ])('does not claim success when the request %s', async (_case, reply, shown) => {
    stub().mockResolvedValue(reply());
    const done = vi.fn();
    const key = openMenu(topic, { [callback]: done });

    await tap(action);
    await settle();

    expect(toast(success)).not.toBeInTheDocument();
    if (shown) expect(toast(shown)).toBeInTheDocument();
    expect(routeCount(key)).toBe(3);
    expect(done).not.toHaveBeenCalled();
  });

  // The reply closes the menu's own route, not whichever is on top; otherwise the plaza page would
  // be popped and the count would be 1. The callback still runs, since the change was made.
  it('leaves the page in place when the menu was closed while the request ran', async () => {
    const reply = deferred<UserAddBlackList | null>();
    stub().mockReturnValue(reply.promise);
    const done = vi.fn();
    const key = openMenu(topic, { [callback]: done });

    await tap(action);
    act(() => void fireEvent.click(screen.getAllByRole('dialog').at(-1)!.previousElementSibling!));
    await act(async () => reply.resolve(accepted()));

    expect(routeCount(key)).toBe(2);
    expect(screen.getByText('广场')).toBeInTheDocument();
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('"编辑"', () => {
  it('closes the menu, opens the editor and calls back once the editor has closed', async () => {
    const editor = deferred<unknown>();
    const pushEditor = vi.spyOn(Routes, 'pushEditTopicPage').mockReturnValue(editor.promise);
    const editCb = vi.fn();
    const key = openMenu(OWN_POST, { editCb });

    await tap('编辑');

    // The menu goes before the editor opens, while the callback waits for the promise that ends
    // with the editor.
    expect(routeCount(key)).toBe(2);
    expect(pushEditor).toHaveBeenCalledExactlyOnceWith(key, 88);
    expect(editCb).not.toHaveBeenCalled();
    await act(async () => editor.resolve(undefined));
    expect(editCb).toHaveBeenCalledExactlyOnceWith(OWN_POST);
  });

  // The editor's promise never settles here, so the editor stays up. The gated step does not wait
  // for it, which is why the post is free again for the delete.
  it('holds the post only while the editor opens: a menu opened again while it is up deletes', async () => {
    vi.spyOn(Routes, 'pushEditTopicPage').mockReturnValue(new Promise(() => {}));
    const deleted = vi.spyOn(PlazaDelTopic, 'fetch').mockReturnValue(new Promise(() => {}));
    const key = openMenu(OWN_POST);

    await tap('编辑');
    act(() => TopicUtils.showPopupmenu(key, OWN_POST, {}));
    await tap('删除');

    expect(deleted).toHaveBeenCalledOnce();
  });

  // Deleting and editing share the gate of post 88, so a delete without a reply makes the edit tap
  // a no-op.
  it('does nothing while a delete is under way', async () => {
    vi.spyOn(PlazaDelTopic, 'fetch').mockReturnValue(new Promise(() => {}));
    const pushEditor = vi.spyOn(Routes, 'pushEditTopicPage');
    openMenu(OWN_POST);

    await tap('删除');
    await tap('编辑');

    expect(pushEditor).not.toHaveBeenCalled();
  });
});
