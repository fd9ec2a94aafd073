import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlazaGetTopicInfo } from '../../api/plaza_get_topic_info';
import { REFUSALS, answerPath, watchToasts } from '../../api/testing/refusal_replies';
import { TopicTile } from '../../api/topic_tile';
import { Dlog } from '../../hybrid/dlog';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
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

/** Post 9005, liked already (on) or not, counted 7, where the reader sees it; answers the record on screen. */
const PLACES = [
  {
    place: 'the post page',
    show: async (on: boolean) => {
      const topic = TopicTile.fromJson(topicJson(9005, { like_num: 7, praise_status: on ? 1 : 0 }));
      vi.spyOn(PlazaGetTopicInfo, 'fetch').mockResolvedValue(
        Object.assign(new PlazaGetTopicInfo(), { topic }),
      );
      renderInNavigator(<ViewTopicPage topicId={9005} />);
      await screen.findAllByText('帖子9005的正文');
      return topic;
    },
  },
  {
    place: 'a plaza card',
    show: async (on: boolean) => {
      const topic = TopicTile.fromJson(topicJson(9005, { like_num: 7, praise_status: on ? 1 : 0 }));
      renderInNavigator(<TopicListTile data={topic} model={new TopicListModel()} />);
      await screen.findAllByText('帖子9005的正文');
      return topic;
    },
  },
];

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
    async ({ show, on, path, label, envelope, shown }) => {
      const posted = answerPath(path, envelope);
      const topic = await show(on);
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
