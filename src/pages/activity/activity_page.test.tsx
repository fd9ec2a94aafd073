import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookTile } from '../../api/book_tile';
import { Global } from '../../core/global';
import { Routes } from '../../routes';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { ActivityPage } from './activity_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

const INTRO = '/app/activity/get-activity-introduce-info';
const BOOKS = '/app/book/get-books-by-act';

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, type: 1 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const card = BookTile.fromJson({ book_id: 7001, title: '卡片上的标题' });
const info = (fields: object) => ({ info: { activity_id: 7001, tag_image: '', ...fields } });
const title = () => screen.getByRole('banner');
const asked = (count: number) => vi.waitFor(() => expect(api.bodies(BOOKS)).toHaveLength(count));
/** Only the title's own timer is faked: the lists and the test library keep their real clocks. */
const fakeTitleTimer = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

describe('ActivityPage', () => {
  it('opens loading under the card’s title, and asks for the introduction and the newest works', async () => {
    api.hold(INTRO);
    renderInNavigator(<ActivityPage id={7001} data={card} />);
    await asked(1);
    expect(title()).toHaveTextContent('卡片上的标题');
    expect(screen.queryByRole('button', { name: '查看更多 >' })).not.toBeInTheDocument();
    expect(api.bodies(INTRO)).toEqual([{ user_id: 42, activity_id: 7001 }]);
    expect(api.bodies(BOOKS)).toEqual([{ act_id: 7001, user_id: 42, order: 0, page_num: 1, page_size: 10 }]);
    expect(screen.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    [
      'the activity’s title replaces the card’s',
      card,
      '雾都悬疑征文大赛',
      '卡片上的标题',
      '雾都悬疑征文大赛',
    ],
    ['a missing title gives "活动"', card, undefined, '卡片上的标题', '活动'],
    [
      'opened by id alone, "活动" until the title comes',
      undefined,
      '雾都悬疑征文大赛',
      '活动',
      '雾都悬疑征文大赛',
    ],
  ])('%s, 50 ms after the introduction', async (_case, data, activityTitle, before, shown) => {
    fakeTitleTimer();
    api.answer(INTRO, info({ title: activityTitle, content: '&lt;p&gt;征文&lt;/p&gt;' }));
    renderInNavigator(<ActivityPage id={7001} data={data} />);
    // The answer comes on promises alone, so the faked clock stands still until the test moves it.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('征文')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(49));
    expect(title()).toHaveTextContent(before);
    act(() => vi.advanceTimersByTime(1));
    expect(title()).toHaveTextContent(shown);
  });

  it('shows the introduction as text cut to 60 characters, and opens the comments with it', async () => {
    const push = vi.spyOn(Routes, 'pushCommentPage').mockResolvedValue(undefined);
    const long = `${'雾'.repeat(59)}🔍灯塔`;
    api.answer(INTRO, info({ title: '雾都', content: `&lt;p&gt;${long}&lt;/p&gt;&lt;b&gt;x&lt;/b&gt;` }));
    renderInNavigator(<ActivityPage id={7001} />);
    expect(await screen.findByText(`${'雾'.repeat(59)}🔍...`)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '查看更多 >' }));
    expect(push).toHaveBeenCalledWith(expect.anything(), 7001, 6, {
      hasWonderList: true,
      showAppBar: true,
      activity: expect.objectContaining({ activityId: 7001, title: '雾都' }),
    });
  });

  it('keeps the spinner and the preset title when the introduction fails, while the works load', async () => {
    fakeTitleTimer();
    api.fail(INTRO);
    renderInNavigator(<ActivityPage id={7001} data={card} />);
    await asked(1);
    await act(() => Promise.resolve());
    act(() => vi.advanceTimersByTime(1000));
    expect(title()).toHaveTextContent('卡片上的标题');
    expect(screen.queryByRole('button', { name: '查看更多 >' })).not.toBeInTheDocument();
    expect(api.bodies(BOOKS)).toHaveLength(1);
  });

  it('asks for the hottest works when "最热" is first chosen, and only then', async () => {
    renderInNavigator(<ActivityPage id={7001} data={card} />);
    await asked(1);
    await userEvent.click(screen.getByRole('tab', { name: '最热' }));
    await asked(2);
    await userEvent.click(screen.getByRole('tab', { name: '最新' }));
    expect(screen.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
    await act(() => Promise.resolve());
    expect(api.bodies(BOOKS).map((body) => body.order)).toEqual([0, 1]);
  });

  it.each([
    ['without "books"', {}],
    ['with an empty "books"', { books: [] }],
  ])('shows a works page answered %s as empty, not as a failure', async (_case, reply) => {
    api.answer(BOOKS, reply);
    renderInNavigator(<ActivityPage id={7001} data={card} />);
    await asked(1);
    const newest = screen.getByRole('region', { name: '最新' });
    await vi.waitFor(() => expect(within(newest).queryByRole('progressbar')).not.toBeInTheDocument());
    await act(() => Promise.resolve());
    expect(within(newest).queryByText('网络异常，请点击重试')).not.toBeInTheDocument();
    expect(within(newest).queryByRole('button', { name: '加载失败，请重试' })).not.toBeInTheDocument();
  });
});
