import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFUSALS, answerPath, watchToasts } from '../api/testing/refusal_replies';
import { TopicTile } from '../api/topic_tile';
import { Global } from '../core/global';
import { Dlog } from '../hybrid/dlog';
import { PageRoute } from '../platform/navigator';
import { renderInNavigator } from '../pages/comment/testing/render_in_navigator';
import { TopicUtils } from '../utils/topic/topic_utils';

vi.mock('../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

beforeEach(() => {
  Object.assign(Global.user, { id: 10001, token: 't', type: 1 });
  vi.spyOn(Dlog, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const ACTIONS = [
  {
    action: '屏蔽用户',
    path: '/app/user/add-black-list',
    topic: TopicTile.fromJson({ topic_id: 99, author_id: 10002, content: '' }),
    callback: 'shieldCb',
  },
  {
    action: '删除',
    path: '/app/plaza/del-topic',
    topic: TopicTile.fromJson({ topic_id: 88, author_id: 10001, content: '' }),
    callback: 'deleteCb',
  },
] as const;

describe("a refused change from a post's menu keeps the menu and the post, and says why", () => {
  const rows = ACTIONS.flatMap((action) =>
    REFUSALS.map(([reply, envelope, shown]) => ({ ...action, reply, envelope, shown })),
  );
  it.each(rows)(
    '"$action" answered with $reply',
    async ({ action, path, topic, callback, envelope, shown }) => {
      const posted = answerPath(path, envelope);
      const { key } = renderInNavigator(<p>首页</p>);
      act(() => void key.currentState!.push(new PageRoute({ page: <p>广场</p>, transition: 'none' })));
      const done = vi.fn();
      act(() => TopicUtils.showPopupmenu(key, topic, { [callback]: done }));
      const toasts = watchToasts();
      const menu = within(screen.getAllByRole('dialog').at(-1)!);
      await userEvent.click(menu.getByRole('button', { name: action }));
      expect(await screen.findByText(shown)).toBeVisible();
      expect(posted).toHaveLength(1);
      expect(key.currentState!.routes).toHaveLength(3);
      expect(done).not.toHaveBeenCalled();
      expect(toasts()).toEqual([shown]);
    },
  );
});
