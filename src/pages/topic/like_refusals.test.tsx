import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlazaGetTopicInfo } from '../../api/plaza_get_topic_info';
import { REFUSALS, answerPath, watchToasts } from '../../api/testing/refusal_replies';
import { TopicTile } from '../../api/topic_tile';
import { Dlog } from '../../hybrid/dlog';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { PersonPostModel, PersonPostModelProvider } from '../person/person_post_model';
import { TopoicListTile } from '../person/topoic_list_tile';
import { TopicListModel } from './model/topic_list_model';
import { topicJson } from './testing/topic_json';
import { ViewTopicPage } from './view_topic_page';
import { TopicListTile } from './widget/topic_list_tile';

vi.mock('../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

beforeEach(() => vi.spyOn(Dlog, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/** The places where the reader sees post 9005 and its like. */
const PLACES: ReadonlyArray<{ place: string; view: (topic: TopicTile) => ReactNode }> = [
  {
    place: 'the post page',
    view: (topic) => {
      vi.spyOn(PlazaGetTopicInfo, 'fetch').mockResolvedValue(
        Object.assign(new PlazaGetTopicInfo(), { topic }),
      );
      return <ViewTopicPage topicId={9005} />;
    },
  },
  { place: 'a plaza card', view: (topic) => <TopicListTile data={topic} model={new TopicListModel()} /> },
  {
    place: "a card of the author's posts",
    view: (topic) => (
      <PersonPostModelProvider.Provider value={new PersonPostModel(709)}>
        <TopoicListTile data={topic} />
      </PersonPostModelProvider.Provider>
    ),
  },
];

/** Shows post 9005, counted 7 and liked already (on) or not; answers the record on screen. */
async function show(view: (topic: TopicTile) => ReactNode, on: boolean): Promise<TopicTile> {
  const topic = TopicTile.fromJson(topicJson(9005, { like_num: 7, praise_status: on ? 1 : 0 }));
  renderInNavigator(view(topic));
  await screen.findAllByText('帖子9005的正文');
  return topic;
}

const TOGGLES = [
  { toggle: 'a like', on: false, path: '/app/comment/add-praise', label: '点赞' },
  { toggle: 'an un-like', on: true, path: '/app/comment/del-praise', label: '取消点赞' },
];

describe('a refused like of a post changes nothing and says why', () => {
  const rows = PLACES.flatMap((place) =>
    TOGGLES.flatMap((toggle) =>
      REFUSALS.map(([reply, envelope, shown]) => ({ ...place, ...toggle, reply, envelope, shown })),
    ),
  );
  it.each(rows)(
    '$toggle on $place answered with $reply',
    async ({ view, on, path, label, envelope, shown }) => {
      const posted = answerPath(path, envelope);
      const topic = await show(view, on);
      const toasts = watchToasts();
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(await screen.findByText(shown)).toBeVisible();
      await vi.waitFor(() =>
        expect(screen.getByRole('button', { name: label })).not.toHaveAttribute('aria-busy'),
      );
      expect(posted).toHaveLength(1);
      expect(topic).toMatchObject({ likeNum: 7, praiseStatus: on ? 1 : 0 });
      expect(screen.getByRole('button', { name: label, pressed: on })).toHaveTextContent('7');
      expect(toasts()).toEqual([shown]);
    },
  );
});
