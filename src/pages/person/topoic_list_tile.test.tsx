import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../routes';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { encodeDocument, topicJson } from '../topic/testing/topic_json';
import { PersonPostModel, PersonPostModelProvider } from './person_post_model';
import { TopoicListTile } from './topoic_list_tile';

vi.mock('../../core/http', () => ({ request: vi.fn() }));
vi.mock('../../widgets/animation/read_more_layout', () => ({
  measureReadMore: () => ({ exceeded: true, position: 4, linkFillsLine: false }),
}));

const LIKE = '/app/comment/add-praise';
const TOPIC_INFO = '/app/plaza/get-topic-info';
const LINKED = [
  { book_id: 31, book_name: '长夜' },
  { book_id: 32, book_name: '海边' },
];

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  vi.restoreAllMocks();
});

/** The card over the one post its model has listed, as the posts tab shows it. */
async function renderTile(fields: Record<string, unknown> = {}) {
  api.answer('/app/plaza/get-user-topics', { topic_list: [topicJson(5, fields)] });
  const model = new PersonPostModel(705);
  await model.getNextPage();
  const topic = model.list[0]!;
  const rendered = renderInNavigator(
    <PersonPostModelProvider.Provider value={model}>
      <TopoicListTile data={topic} />
    </PersonPostModelProvider.Provider>,
  );
  return { ...rendered, topic, model };
}

describe('the like', () => {
  it('counts once the server accepted, ignoring taps while the request is out', async () => {
    const { topic } = await renderTile({ like_num: 3, praise_status: 0 });
    const release = api.hold(LIKE);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent('3');
    release({ err: null });
    expect(await screen.findByRole('button', { name: '取消点赞', pressed: true })).toHaveTextContent('4');
    expect(api.bodies(LIKE)).toHaveLength(1);
    expect(topic).toMatchObject({ likeNum: 4, praiseStatus: 1 });
  });

  it('keeps the count when the server refuses', async () => {
    const { topic } = await renderTile({ like_num: 3, praise_status: 0 });
    api.fail(LIKE);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await vi.waitFor(() => expect(api.bodies(LIKE)).toHaveLength(1));
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent('3');
    expect(topic.praiseStatus).toBe(0);
  });
});

describe('"  更多"', () => {
  it.each([
    ['nothing', undefined, 1],
    ['the post deleted', 'delete', 0],
  ])(
    'opens the post once, and a page that answers %s leaves the card as it should',
    async (_, answer, cards) => {
      const { topic, model } = await renderTile({
        content: encodeDocument([{ insert: '一段很长的正文\n' }]),
      });
      const open = vi
        .spyOn(Routes, 'pushTopicDetailPage')
        .mockResolvedValue(answer ? { [answer]: topic } : undefined);
      const readMore = screen
        .getAllByRole('button', { name: '更多' })
        .find((button) => button.tagName === 'SPAN');
      fireEvent.click(readMore!);
      await vi.waitFor(() => expect(model.list).toHaveLength(cards));
      expect(open).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the linked works', () => {
  it('opens the work of the tapped chip', async () => {
    const open = vi.spyOn(Routes, 'pushBookPage').mockResolvedValue(undefined);
    await renderTile({ link_books_info: LINKED });
    fireEvent.click(screen.getByRole('button', { name: '海边' }));
    expect(open).toHaveBeenCalledWith(expect.anything(), 32, { dlogBookName: '海边' });
  });
});

it('closing the comment sheet fetches the post again into its list', async () => {
  vi.spyOn(Routes, 'showTopicCommentSheet').mockResolvedValue(undefined);
  api.answer(TOPIC_INFO, { topic: topicJson(5, { comment_num: 12 }) });
  const { model } = await renderTile({ comment_num: 0 });
  fireEvent.click(screen.getByRole('button', { name: '评论' }));
  await vi.waitFor(() => expect(model.list[0]!.commentNum).toBe(12));
  expect(api.bodies(TOPIC_INFO)).toEqual([{ topic_id: 5 }]);
});
