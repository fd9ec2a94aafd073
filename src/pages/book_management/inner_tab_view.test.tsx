import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { CONFIRM_ANSWERS } from '../../widgets/testing/confirm_answers';
import { InnerTabView } from './inner_tab_view';
import { BookTab } from './model/book_management_model';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
});

const WORK = { book_id: 7, name: '雾港来信', cate_id: 0, work_status: 0 };

const ACTIONS = [
  ['删除', BookTab.offShelf, '/app/editor/books', '确定删除该作品吗？', '/app/editor/del-book'],
  ['下架', BookTab.onShelf, '/app/book/online-books', '确定下架该作品吗？', '/app/editor/out-book'],
] as const;

describe("the more sheet of a writer's work asks before it changes the work", () => {
  const rows = ACTIONS.flatMap(([action, ...work]) =>
    CONFIRM_ANSWERS.map(
      ([answerName, agrees, answer]) => [action, answerName, ...work, agrees, answer] as const,
    ),
  );
  it.each(rows)(
    '%s, answered with %s',
    async (action, _answerName, tab, listPath, question, changePath, agrees, answer) => {
      api.answer(listPath, [WORK]);
      renderInNavigator(<InnerTabView type={tab} />);
      const row = await screen.findByRole('article', { name: '雾港来信' });
      await userEvent.click(within(row).getByRole('button', { name: '更多' }));
      await userEvent.click(await screen.findByRole('button', { name: action }));
      await screen.findByText(question);

      await answer(question);

      await vi.waitFor(() => expect(screen.queryByText(question)).toBeNull());
      expect(api.raw(changePath)).toEqual(agrees ? ['{"book_id":7}'] : []);
      if (agrees) await vi.waitFor(() => expect(screen.queryByRole('article')).toBeNull());
      else expect(screen.getByRole('article', { name: '雾港来信' })).toBeInTheDocument();
    },
  );
});
