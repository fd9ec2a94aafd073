/*
 * Exercises the script line reactions against a stubbed API, first as a lone panel and then inside
 * the whole reply sheet. `openPanel` queues the vote reply before it renders, because the panel
 * asks for it on mount. `counts` and `pressed` then read the four buttons in option order, while
 * `api.bodies` and `api.raw` show what was posted. `Global.user` is one object shared by the
 * tests, so each starts again as signed-in user 42, with a login page that resolves to undefined.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../core/global';
import { OverlayLayer } from '../../../platform/overlay';
import { Routes } from '../../../routes';
import { held } from '../../../utils/testing/held';
import { apiStub, commentJson, type ApiStub } from '../testing/api_stub';
import { renderInNavigator } from '../testing/render_in_navigator';
import { CommentPage } from '../comment_page';
import { DialogueReplyPage } from '../dialogue_reply_page';
import { Emjoy } from './emjoy';

vi.mock('../../../core/http', () => ({ request: vi.fn() }));

const VOTE = '/app/comment/add-user-vote';
/**
 * Same order as `REACTIONS`, so the index of a name is also the option id sent for it: "震惊" is 2.
 */
const NAMES = ['喜欢', '笑死', '震惊', '感动'];

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, type: 1 });
  vi.spyOn(Routes, 'pushLoginPage').mockResolvedValue(undefined);
});
afterEach(() => {
  // The test of the large picture leaves fake timers on. `openPanel` awaits a real `setTimeout`,
  // so a later test would hang there without this.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The panel matches options by position and ignores their `id`, so one id can serve them all.
 */
const option = (vote_count: number, vote_status = 0) => ({ id: 1, vote_count, vote_status });

async function openPanel(vote: unknown) {
  // StrictMode's second mount asks again; the answer to the first is dropped.
  api.answer('/app/comment/get-vote', { vote }, { vote });
  renderInNavigator(
    <>
      <Emjoy itemId={81} bookId={12} chapterId={34} />
      <OverlayLayer />
    </>,
  );
  // One turn of the timer queue lets the stubbed reply reach the screen. A vote with id 0 changes
  // nothing visible, so there would be no text to wait for instead.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const counts = () => NAMES.map((name) => screen.getByRole('button', { name }).textContent);
const pressed = () => NAMES.map((name) => screen.getByRole('button', { name }).getAttribute('aria-pressed'));

describe('the counts', () => {
  // The last column is the index of the pressed button; -1 equals no index, so all four must read
  // "false". In the second row `options[3]` is undefined, and its count falls back to 0.
  it.each([
    ['four options', [option(12), option(5, 1), option(3), option(1)], ['12', '5', '3', '1'], 1],
    ['an option left out, counted as 0', [option(4), option(2), option(7)], ['4', '2', '7', '0'], -1],
    ['no vote yet (id 0)', [], ['0', '0', '0', '0'], -1],
  ])('with %s', async (_, options, shown, chosen) => {
    await openPanel({ id: options.length ? 3 : 0, options });
    expect(counts()).toEqual(shown);
    expect(pressed()).toEqual(NAMES.map((__, i) => String(i === chosen)));
  });
});

describe('reacting', () => {
  it('raises the first reaction at once, shows it large for a second and sends its option', async () => {
    await openPanel({ id: 3, options: [option(1), option(1), option(1), option(1)] });
    // Switched on only now, since `openPanel` needs the real clock. The plain `click()` is used
    // because user-event waits on timers of its own, which would stand still here.
    vi.useFakeTimers();
    await act(async () => screen.getByRole('button', { name: '震惊' }).click());
    expect(counts()).toEqual(['1', '1', '2', '1']);
    expect(pressed()[2]).toBe('true');
    // The pictures in the panel have an empty alt and so no img role; this query can match only
    // the large one.
    expect(screen.getByRole('img', { name: '震惊' })).toBeInTheDocument();
    // 999 ms and then 2 more make 1001, one step on either side of the 1000 ms the picture stays
    // up.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.getByRole('img', { name: '震惊' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2));
    expect(screen.queryByRole('img', { name: '震惊' })).toBeNull();
    // Comparing the raw text pins the JSON types too: book and chapter ids travel as strings,
    // item, option and author ids as numbers.
    expect(api.raw(VOTE)).toEqual([
      '{"item_id":81,"item_type":3,"item_meta":{"book_id":"12","chapter_id":"34"},"option_id":2,"author_id":42}',
    ]);
  });

  it('after a reaction changes nothing on the screen but still sends the tapped option', async () => {
    // A `vote_status` of 1 makes option 0 the user's reaction, so the tap on option 3 skips the
    // local count and the picture but is still posted.
    await openPanel({ id: 3, options: [option(5, 1), option(1), option(1), option(1)] });
    await userEvent.click(screen.getByRole('button', { name: '感动' }));
    expect(counts()).toEqual(['5', '1', '1', '1']);
    expect(api.bodies(VOTE).map((body) => body.option_id)).toEqual([3]);
  });

  it('sends a guest to the login page and nothing to the server', async () => {
    Object.assign(Global.user, { type: 0 });
    await openPanel({ id: 3, options: [option(1), option(1), option(1), option(1)] });
    await userEvent.click(screen.getByRole('button', { name: '喜欢' }));
    expect(Routes.pushLoginPage).toHaveBeenCalledWith(expect.anything(), { fromPage: 'commentPage' });
    expect(counts()).toEqual(['1', '1', '1', '1']);
    expect(api.bodies(VOTE)).toEqual([]);
  });
});

describe('a guest who signs in on the sheet', () => {
  const GET_COMMENTS = '/app/comment/get-comments';
  // The pattern also matches "取消点赞", so the toggle is found both before and after it is praised.
  const praised = () =>
    screen.getAllByRole('button', { name: /点赞/ }).map((toggle) => toggle.getAttribute('aria-pressed'));

  it.each([
    ['from the panel', () => userEvent.click(screen.getByRole('button', { name: '喜欢' }))],
    ['from the comments under it', () => userEvent.click(screen.getByLabelText('评论内容'))],
  ])('%s then sees their own reaction and praise, and a tap counts no second vote', async (_, signIn) => {
    Object.assign(Global.user, { type: 0 });
    // Keeps the login page pending, so the user type and the signed-in replies can be set before
    // the sign-in completes.
    const signedIn = held<unknown>();
    vi.mocked(Routes.pushLoginPage).mockReturnValue(signedIn.promise);
    const guestView = { id: 3, options: [option(4), option(2), option(1), option(1)] };
    api.answer('/app/comment/get-vote', { vote: guestView }, { vote: guestView });
    api.answer(GET_COMMENTS, { comments: [commentJson(2, { praise_count: 3 })] });
    renderInNavigator(
      <DialogueReplyPage
        itemId={81}
        bookId={12}
        chapterId={34}
        userId={0}
        commentCount={1}
        changeCommentData={() => {}}
        commentPage={(props) => <CommentPage {...props} />}
      />,
    );
    await vi.waitFor(() => expect(counts()).toEqual(['4', '2', '1', '1']));
    expect(await screen.findByText('评论2')).toBeInTheDocument();
    expect(praised()).toEqual(['false']);

    await signIn();
    Object.assign(Global.user, { type: 1 });
    // One answer is enough this time: StrictMode doubles an effect on mount, not when its
    // dependencies change.
    api.answer('/app/comment/get-vote', {
      vote: { id: 3, options: [option(4, 1), option(2), option(1), option(1)] },
    });
    api.answer(GET_COMMENTS, { comments: [commentJson(2, { praise_count: 3, praise_status: 1 })] });
    await act(async () => signedIn.release(true));

    await vi.waitFor(() => expect(pressed()).toEqual(['true', 'false', 'false', 'false']));
    await vi.waitFor(() => expect(praised()).toEqual(['true']));
    // Loaded once for the guest and once for the user.
    expect(api.bodies(GET_COMMENTS)).toHaveLength(2);
    // The reloaded vote has marked option 0 as the user's. Had the panel still held the guest's
    // state, this tap would count as a first reaction and turn the 2 into 3.
    await userEvent.click(screen.getByRole('button', { name: '笑死' }));
    expect(counts()).toEqual(['4', '2', '1', '1']);
  });
});
