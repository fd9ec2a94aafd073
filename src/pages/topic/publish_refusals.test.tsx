import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlazaGetTopicInfo } from '../../api/plaza_get_topic_info';
import { REFUSALS, answerPath, watchToasts } from '../../api/testing/refusal_replies';
import { TopicTile } from '../../api/topic_tile';
import { SharedData } from '../../core/shared_data';
import { Dlog } from '../../hybrid/dlog';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { CreateTopicPage } from './create_topic_page';
import { EditTopicPage } from './edit_topic_page';
import { setUpComposerTests } from './testing/composer_setup';
import { encodeDocument, topicJson } from './testing/topic_json';

vi.mock('../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

const DRAFT = JSON.stringify({ content: [{ insert: '草稿里的话\n' }], bookLinks: [], backgroundData: null });

setUpComposerTests();
beforeEach(() => vi.spyOn(Dlog, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const publish = () => screen.getByRole('button', { name: '发布' });
const logged = () => vi.mocked(Dlog.log).mock.calls.map(([event]) => event);

/** Each "发布": the page as the writer leaves it ready, and what else must stay as it was. */
const PUBLISHES = [
  {
    name: 'a new post',
    path: '/app/plaza/create-topic',
    open: async () => {
      SharedData.instance.setString('editingTopic', DRAFT);
      renderInNavigator(<CreateTopicPage />);
      await screen.findByText('草稿里的话');
    },
    typed: '草稿里的话',
    done: '发帖成功',
    kept: () => expect(SharedData.instance.getString('editingTopic')).toBe(DRAFT),
  },
  {
    name: 'an edited post',
    path: '/app/plaza/edit-topic',
    open: async () => {
      const topic = TopicTile.fromJson(
        topicJson(9, {
          content: encodeDocument([{ insert: '原来的话\n' }]),
          link_books_info: [{ book_id: 3, book_name: '雾港来信' }],
        }),
      );
      vi.spyOn(PlazaGetTopicInfo, 'fetch').mockResolvedValue(
        Object.assign(new PlazaGetTopicInfo(), { topic }),
      );
      renderInNavigator(<EditTopicPage topicId={9} />);
      await screen.findByText('原来的话');
      await userEvent.click(screen.getByRole('button', { name: '移除雾港来信' }));
    },
    typed: '原来的话',
    done: '修改成功',
    kept: () => expect(screen.queryByRole('button', { name: '移除雾港来信' })).toBeNull(),
  },
];

describe('a refused "发布" keeps the page and what was written, and says why', () => {
  const rows = PUBLISHES.flatMap((page) =>
    REFUSALS.map(([reply, envelope, shown]) => ({ ...page, reply, envelope, shown })),
  );
  it.each(rows)('$name answered with $reply', async ({ path, open, typed, done, kept, envelope, shown }) => {
    const posted = answerPath(path, envelope);
    await open();
    const toasts = watchToasts();
    await act(async () => publish().click());
    expect(await screen.findByText(shown)).toBeVisible();
    await vi.waitFor(() => expect(publish()).toBeEnabled());
    expect(publish()).not.toHaveAttribute('aria-busy');
    expect(posted).toHaveLength(1);
    expect(screen.getByText(typed)).toBeInTheDocument();
    kept();
    expect(screen.queryByText(done)).toBeNull();
    expect(logged()).not.toContain('nuvi_edit_topic_publish_success');
    expect(toasts()).toEqual([shown]);
  });
});
