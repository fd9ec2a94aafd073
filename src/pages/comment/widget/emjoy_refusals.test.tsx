import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFUSALS, answerPath, watchToasts } from '../../../api/testing/refusal_replies';
import { Global } from '../../../core/global';
import { OverlayLayer } from '../../../platform/overlay';
import { renderInNavigator } from '../testing/render_in_navigator';
import { Emjoy } from './emjoy';

vi.mock('../../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

beforeEach(() => Object.assign(Global.user, { id: 42, type: 1 }));
afterEach(() => vi.restoreAllMocks());

describe('a reaction vote refused', () => {
  it.each(REFUSALS)(
    'with %s is told and taken back, and nothing is left unanswered',
    async (_case, reply, shown) => {
      const posted = answerPath('/app/comment/add-user-vote', reply);
      renderInNavigator(
        <>
          <Emjoy itemId={81} bookId={12} chapterId={34} />
          <OverlayLayer />
        </>,
      );
      const toasts = watchToasts();
      const reaction = await screen.findByRole('button', { name: '震惊' });
      await userEvent.click(reaction);
      expect(await screen.findByText(shown)).toBeVisible();
      await vi.waitFor(() => expect(toasts()).toEqual([shown]));
      expect(posted).toHaveLength(1);
      expect(reaction).toHaveAttribute('aria-pressed', 'false');
      expect(reaction).toHaveTextContent('0');
    },
  );
});
