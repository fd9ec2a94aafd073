import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Info } from '../../api/activity_get_activity_introduce_info';
import { Global } from '../../core/global';
import { Routes } from '../../routes';
import { apiStub, commentJson, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { ActivityDetail } from './activity_detail';

vi.mock('../../core/http', () => ({ request: vi.fn() }));
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    disconnect() {}
  },
);

const COMMENTS = '/app/comment/get-comments';
const DETAIL = '/app/activity/get-activity-detail';
const ADD = '/app/comment/add-praise';

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, type: 1 });
});
afterEach(() => vi.restoreAllMocks());

const activity = Info.fromJson({ activity_id: 7001, title: '雾都悬疑征文大赛' });
const detail = (fields: object) => ({
  info: {
    activity_id: 7001,
    content: '&lt;p&gt;征文&lt;/p&gt;',
    read_num: 5420,
    comment_num: 2,
    praise_num: 10,
    praise_state: 0,
    ...fields,
  },
});
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ActivityDetail', () => {
  it('asks for two featured comments, then the detail, both by the activity id', async () => {
    api.answer(DETAIL, detail({}));
    renderInNavigator(<ActivityDetail activity={activity} />);
    await settle();
    expect(api.paths()).toEqual([COMMENTS, DETAIL]);
    expect(api.bodies(COMMENTS)).toEqual([{ item_id: 7001, list_type: 1, page_num: 1, page_size: 2 }]);
    expect(api.bodies(DETAIL)).toEqual([{ user_id: 42, activity_id: 7001 }]);
  });

  it('shows the featured comments while the detail is out; their tap opens the comments without the detail', async () => {
    const push = vi.spyOn(Routes, 'pushCommentPage').mockResolvedValue(undefined);
    api.hold(DETAIL);
    api.answer(COMMENTS, { comments: [commentJson(1, { content: '已投稿！' })] });
    renderInNavigator(<ActivityDetail activity={activity} />);
    await userEvent.click(await screen.findByText('已投稿！'));
    expect(push).toHaveBeenCalledWith(expect.anything(), 7001, 6, {
      hasWonderList: true,
      commentNum: 0,
      showAppBar: true,
    });
  });

  it('shows the article frame, the counters and the tag once the detail has come', async () => {
    api.answer(DETAIL, detail({ tag_name: '悬疑征文', read_num: 12_345 }));
    renderInNavigator(<ActivityDetail activity={activity} />);
    const head = await screen.findByRole('region', { name: '活动详情' });
    expect(within(head).getByTitle('活动详情')).toHaveAttribute('sandbox', 'allow-same-origin');
    expect(within(head).getByText('悬疑征文')).toBeInTheDocument();
    expect(within(head).getByLabelText('浏览')).toHaveTextContent('1.2 万');
    expect(within(head).getByLabelText('评论')).toHaveTextContent('2');
    expect(screen.queryByText('精彩评论')).not.toBeInTheDocument();
  });

  it.each([
    ['absent: no chip', undefined, 0],
    ['empty: a chip with the icon alone', '', 1],
  ])('a tag name %s', async (_case, tagName, chips) => {
    api.answer(DETAIL, detail({ tag_name: tagName }));
    const { container } = renderInNavigator(<ActivityDetail activity={activity} />);
    await screen.findByRole('region', { name: '活动详情' });
    expect(container.querySelectorAll('section > span > img')).toHaveLength(chips);
  });

  it('praise raises the count once the server has taken it, and a second toggle lowers it', async () => {
    api.answer(DETAIL, detail({}));
    renderInNavigator(<ActivityDetail activity={activity} />);
    await userEvent.click(await screen.findByRole('button', { name: '点赞' }));
    const praised = await screen.findByRole('button', { name: '取消点赞' });
    expect(praised).toHaveTextContent('11');
    expect(api.bodies(ADD)).toHaveLength(1);
    await userEvent.click(praised);
    expect(await screen.findByRole('button', { name: '点赞' })).toHaveTextContent('10');
  });

  it('a refused praise leaves the toggle and shows why', async () => {
    api.answer(DETAIL, detail({ praise_state: 1 }));
    api.answer('/app/comment/del-praise', { err: '操作太频繁' });
    renderInNavigator(<ActivityDetail activity={activity} />);
    await userEvent.click(await screen.findByRole('button', { name: '取消点赞' }));
    expect(await screen.findByText('操作太频繁')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消点赞' })).toHaveTextContent('10');
  });
});
