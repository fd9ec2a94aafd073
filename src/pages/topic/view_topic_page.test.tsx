/*
 * Checks the page of a single post: what it draws, which requests it sends and in what order, and
 * how it closes after a deletion. Replies are queued per path on the `api` stub before the page is
 * mounted, because mounting sends the requests for the post and its comments at once. The last
 * test needs a stack of routes and a reply held back, to let the user leave while a deletion is
 * still running.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../core/global';
import { PageRoute } from '../../platform/navigator';
import { apiStub, commentJson, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { encodeDocument, topicJson } from './testing/topic_json';
import { ViewTopicPage } from './view_topic_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

const INFO = '/app/plaza/get-topic-info';
const COMMENTS = '/app/comment/get-comments';
const ASSETS = '/app/editor/get-assets';
const PICTURE = 'https://cdn.example/harbour.png';
const DIVIDER = 'https://cdn.example/waves.png';

let api: ApiStub;

beforeEach(() => {
  api = apiStub();
});

/**
 * An embedded picture as the document stores it: a zero-width space as text, with the picture in
 * the attributes. `isDivider` is left out entirely unless it is true.
 */
const embed = (source: string, isDivider = false) => ({
  insert: '\u200b',
  attributes: { embed: { type: 'image', source, ...(isDivider ? { isDivider } : {}) } },
});

function mount(topicId = 9005) {
  renderInNavigator(<ViewTopicPage topicId={topicId} />);
}

describe('ViewTopicPage', () => {
  it('shows the document in order over the background, the comment preview and the linked works', async () => {
    api.answer(INFO, {
      topic: topicJson(9005, {
        content: encodeDocument([
          { insert: '<script>开头</script>\n' },
          embed(PICTURE),
          embed(DIVIDER, true),
          { insert: { video: 'x' } },
          embed('file:///sdcard/secret.png'),
          { insert: '结尾\n' },
        ]),
        background: 602,
        comment_num: 3,
        link_books_info: [{ book_id: 1002, book_name: '青瓷与刀' }],
      }),
    });
    api.answer(COMMENTS, { comments: [commentJson(1), commentJson(2)] });
    api.answer(ASSETS, { asset: [{ id: 602, url: 'https://cdn.example/blossom.png' }] });
    mount();

    expect(await screen.findByText('<script>开头</script>')).toBeInTheDocument();
    const images = [...document.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(images).toContain(PICTURE);
    expect(images).toContain(DIVIDER);
    expect(images.some((src) => src?.startsWith('file:'))).toBe(false);
    expect(screen.getByRole('button', { name: '查看图片1' })).toBeInTheDocument();
    expect(screen.getByTestId('topic-background').style.backgroundImage).toBe(
      'url("https://cdn.example/blossom.png")',
    );
    const preview = screen.getByRole('region', { name: '评论预览' });
    // The heading takes 3 from the post's own count, although just two comments were loaded for
    // the preview.
    expect(within(preview).getByRole('heading', { name: '评论(3)' })).toBeInTheDocument();
    expect(within(preview).getByText('评论1')).toBeInTheDocument();
    expect(within(preview).getByText('评论2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /青瓷与刀/ })).toBeInTheDocument();
    // The background comes last because its id, 602, is known only once the post has arrived; the
    // comments do not wait for the post.
    expect(api.paths()).toEqual([INFO, COMMENTS, ASSETS]);
    expect(api.bodies(COMMENTS)).toEqual([{ item_id: 9005, list_type: 0, page_num: 1, page_size: 2 }]);
    expect(api.bodies(ASSETS)).toEqual([{ ids: [602] }]);
  });

  it('asks for no background for a post without one, and shows no preview without comments', async () => {
    api.answer(INFO, { topic: topicJson(9002, { comment_num: 0 }) });
    // A comment is answered although the post counts none. The preview goes by the count, so the
    // row must stay hidden.
    api.answer(COMMENTS, { comments: [commentJson(1)] });
    mount(9002);
    expect(await screen.findByText('帖子9002的正文')).toBeInTheDocument();
    expect(api.paths()).toEqual([INFO, COMMENTS]);
    expect(screen.queryByRole('region', { name: '评论预览' })).toBeNull();
    expect(screen.queryByText('评论1')).toBeNull();
  });

  // The scripts are functions so that they reach for `api` inside the test, after `beforeEach` has
  // set it; called in the table itself they would find it undefined.
  it.each([
    ['the request failed', () => api.fail(INFO), 9005],
    ['the reply holds no post', () => api.answer(INFO, { err: null }), 9005],
    ['the placeholder id 0', () => api.answer(INFO, { err: null }), 0],
  ])('shows the not-found state when %s', async (_case, script, topicId) => {
    script();
    mount(topicId);
    expect(await screen.findByText('帖子不存在或者已被删除')).toBeInTheDocument();
    // The like button belongs to the post's own layout, so its absence shows that no empty post is
    // drawn behind the message.
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
  });
});

describe('ViewTopicPage closing itself', () => {
  it('a deletion answered after the user left leaves the page below open', async () => {
    // The signed-in user has the same id as the post's author, 77, and the menu offers the
    // deletion.
    Object.assign(Global.user, { id: 77, type: 1, token: 't' });
    api.answer(INFO, { topic: topicJson(9005, { author_id: 77 }) });
    const release = api.hold('/app/plaza/del-topic');
    const { key } = renderInNavigator(<p>首页</p>);
    act(() => void key.currentState!.push(new PageRoute({ page: <p>广场</p>, transition: 'none' })));
    act(
      () =>
        void key.currentState!.push(
          new PageRoute({ page: <ViewTopicPage topicId={9005} />, transition: 'none' }),
        ),
    );
    await userEvent.click(await screen.findByRole('button', { name: '帖子菜单' }));
    await userEvent.click(await screen.findByRole('button', { name: '删除' }));
    // Waits until the deletion has really been sent, so that the pops below happen while its reply
    // is still pending.
    await waitFor(() => expect(api.bodies('/app/plaza/del-topic')).toHaveLength(1));

    act(() => key.currentState!.pop());
    act(() => key.currentState!.pop());
    // Only now does the deletion succeed, with the post's page already gone.
    await act(async () => release({ err: null }));

    expect(await screen.findByText('帖子已删除')).toBeInTheDocument();
    // Home and 广场 must remain. A late close that simply popped the top route would take 广场 away
    // and leave one.
    expect(key.currentState!.routes).toHaveLength(2);
    expect(screen.getByText('广场')).toBeVisible();
  });
});
