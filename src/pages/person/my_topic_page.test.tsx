import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { Global } from '../../core/global';
import { Routes } from '../../routes';
import { flingToEnd, giveSize, settle } from '../../widgets/refresher/testing/list_driver';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { MyTopicPage } from './my_topic_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

const TOPICS = '/app/plaza/get-user-topics';
let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, type: 1, token: 't' });
});

it('leaving the composer, published or not, reloads the list from page 1', async () => {
  api.answer(TOPICS, { topic_list: [] }, { topic_list: [{ topic_id: 1, author_id: 42, author_name: '我' }] });
  const { key } = renderInNavigator(<MyTopicPage />);
  expect(await screen.findByText('目前还没有创建过帖子哦 来写一个试试吧~')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '发帖' }));
  await act(async () => key.currentState!.pop());
  expect(await screen.findByText('我')).toBeInTheDocument();
  await waitFor(() => expect(api.bodies(TOPICS).map((body) => body.page_num)).toEqual([1, 1]));
  expect(api.bodies(TOPICS)[0]).toEqual({ user_id: 42, page_num: 1, page_size: 10 });
});

it('leaving the composer reloads through the list: a footer that said the end starts over', async () => {
  vi.useFakeTimers();
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  const post = (id: number) => ({ topic_id: id, author_id: 42, author_name: `帖${id}` });
  api.answer(TOPICS, { topic_list: [post(1)] }, { topic_list: [] }, { topic_list: [post(2), post(1)] });
  vi.spyOn(Routes, 'pushCreateTopicPage').mockResolvedValue(undefined);
  try {
    renderInNavigator(<MyTopicPage />);
    await settle();
    const scroller = document.querySelector<HTMLElement>('[class*="scroller"]')!;
    giveSize(scroller);
    await flingToEnd(scroller);
    await settle(400);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '发帖' }));
    await settle(1000);
    expect(screen.getByText('帖2')).toBeInTheDocument();
    expect(api.bodies(TOPICS).map((body) => body.page_num)).toEqual([1, 2, 1]);
    expect(screen.queryByText('没有更多了')).toBeNull();
  } finally {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  }
});
