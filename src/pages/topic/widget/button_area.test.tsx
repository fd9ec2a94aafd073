/*
 * Renders the like and share buttons against a stubbed API and checks both what is sent and what
 * is written back into the post. Like tests hold, fail or refuse the request, then compare the
 * button's label and count with the `topic` object, which the component changes in place. Share
 * tests replace `ShareWidget.show`, so its resolved value alone decides whether a share is
 * reported.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareWidget } from '../../../hybrid/widgets/share';
import { apiStub, type ApiStub } from '../../comment/testing/api_stub';
import { renderInNavigator } from '../../comment/testing/render_in_navigator';
import { encodeDocument, topicTile } from '../testing/topic_json';
import { ButtonArea, topicShareUrl } from './button_area';

// Vitest hoists this call above the imports, so the modules under test already get the mocked
// `request` when they load.
vi.mock('../../../core/http', () => ({ request: vi.fn() }));

const ADD = '/app/comment/add-praise';
const DEL = '/app/comment/del-praise';
const SHARE = '/app/comment/add-share';

let api: ApiStub;

// Each test starts with a fresh stub, and the spy an earlier test put on `ShareWidget.show` is
// taken off again.
beforeEach(() => {
  api = apiStub();
  vi.restoreAllMocks();
});

describe('the like', () => {
  it('ignores taps while its request is out, then counts once; the next tap takes it back', async () => {
    const topic = topicTile(9005, { like_num: 7, praise_status: 0, author_id: 10005 });
    renderInNavigator(<ButtonArea data={topic} type={2} />);
    // Holding the answer keeps the request open until `release` is called, so the second tap
    // surely lands while the first is still out.
    const release = api.hold(ADD);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    // The count does not run ahead of the server: it stays 7 until the answer arrives, then 7 + 1
    // = 8.
    expect(topic.likeNum).toBe(7);
    expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-busy', 'true');
    release({ err: null });
    expect(await screen.findByRole('button', { name: '取消点赞', pressed: true })).toHaveTextContent('8');
    expect(api.bodies(ADD)).toEqual([{ item_id: 9005, item_type: 9, author_id: 10005, item_meta: {} }]);
    expect(topic).toMatchObject({ likeNum: 8, praiseStatus: 1 });

    // The same `topic` now has status 1, so this tap takes the unlike path and 8 goes back to 7.
    // The unlike's body carries only the id and the type, without author or meta.
    fireEvent.click(screen.getByRole('button', { name: '取消点赞' }));
    expect(await screen.findByRole('button', { name: '点赞' })).toHaveTextContent('7');
    expect(api.bodies(DEL)).toEqual([{ item_id: 9005, item_type: 9 }]);
  });

  it('sends one like for two tiles of the same post tapped while it is out', async () => {
    // The tiles hold two separate records with one id, so only a gate shared by post, not by
    // record or component, can stop the second tap.
    renderInNavigator(
      <>
        <ButtonArea data={topicTile(9005, { like_num: 7, praise_status: 0 })} type={1} />
        <ButtonArea data={topicTile(9005, { like_num: 7, praise_status: 0 })} type={1} />
      </>,
    );
    const release = api.hold(ADD);
    for (const tile of screen.getAllByRole('button', { name: '点赞' })) fireEvent.click(tile);
    for (const tile of screen.getAllByRole('button', { name: '点赞' })) {
      expect(tile).toHaveAttribute('aria-busy', 'true');
    }
    release({ err: null });
    // `findByRole` fails on more than one match, so this also shows that just one tile turned
    // liked; the other keeps its own record unchanged.
    expect(await screen.findByRole('button', { name: '取消点赞' })).toHaveTextContent('8');
    expect(api.bodies(ADD)).toHaveLength(1);
  });

  it('counts "praise_status" 2 as liked, and changes nothing when the request fails', async () => {
    // Any status other than 0 reads as liked, so the tap must send the unlike. Had the failed
    // request been counted, the record would hold 4 and 0 instead of 5 and 2.
    const topic = topicTile(1, { like_num: 5, praise_status: 2 });
    renderInNavigator(<ButtonArea data={topic} />);
    api.fail(DEL);
    fireEvent.click(screen.getByRole('button', { name: '取消点赞' }));
    await vi.waitFor(() => expect(api.bodies(DEL)).toHaveLength(1));
    expect(topic).toMatchObject({ likeNum: 5, praiseStatus: 2 });
  });
});

// A refusal is a request that succeeds but whose `err` holds a text, unlike `err: null` above. The
// like has to treat it as not done.
it.each([
  { name: 'a like', status: 0, path: ADD, label: '点赞', err: '已点赞' },
  { name: 'an unlike', status: 1, path: DEL, label: '取消点赞', err: '未点赞' },
])('$name refused by its "err" changes no count and shows the text', async ({ status, path, label, err }) => {
  const topic = topicTile(9005, { like_num: 7, praise_status: status });
  renderInNavigator(<ButtonArea data={topic} type={2} />);
  api.answer(path, { err });
  fireEvent.click(screen.getByRole('button', { name: label }));
  // Waiting for the text first makes sure the refusal has been handled before the unchanged count
  // is checked.
  expect(await screen.findByText(err)).toBeInTheDocument();
  expect(topic).toMatchObject({ likeNum: 7, praiseStatus: status });
  expect(screen.getByRole('button', { name: label })).toHaveTextContent('7');
});

describe('the share', () => {
  it.each([
    ['its own title', 'Hello', 'Hello'],
    ['the app’s name without a title', '', '努维努维'],
  ])('shares the post under %s, then reports the share and calls back', async (_case, title, shared) => {
    // Only a result of exactly `true` counts as a completed share.
    const show = vi.spyOn(ShareWidget, 'show').mockResolvedValue(true);
    const topic = topicTile(123, { title, content: encodeDocument([{ insert: '正文\n' }]), author_id: 9 });
    const shareCb = vi.fn();
    renderInNavigator(<ButtonArea data={topic} type={1} shareCb={shareCb} />);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // The callback runs after the report has been awaited, so once it is seen the share request
    // has been recorded too.
    await vi.waitFor(() => expect(shareCb).toHaveBeenCalledWith(topic));
    // The document's line break is expected to arrive in the description as two spaces.
    expect(show.mock.calls[0]![0]).toMatchObject({ url: topicShareUrl(123), title: shared, desc: '正文  ' });
    expect(topicShareUrl(123)).toMatch(
      /^https:\/\/[^/]+\/2019\/10\/5da8411383bab\/index\.html\?nav=topicDetail&topic_id=123$/,
    );
    expect(api.bodies(SHARE)).toEqual([{ item_id: 123, item_type: 9, author_id: 9 }]);
  });

  it('does nothing more when the sheet closes without a share', async () => {
    vi.spyOn(ShareWidget, 'show').mockResolvedValue(undefined);
    const shareCb = vi.fn();
    renderInNavigator(<ButtonArea data={topicTile(1)} type={1} shareCb={shareCb} />);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // One turn of the timer queue lets the promise continuations of the tap run, so a request sent
    // by mistake would show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.paths()).toEqual([]);
    expect(shareCb).not.toHaveBeenCalled();
  });
});
