import { afterEach, expect, it, vi } from 'vitest';
import { REFUSALS, answerPath, watchToasts } from '../../api/testing/refusal_replies';
import { ActivityPraise } from './activity_praise';

vi.mock('../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

afterEach(() => vi.restoreAllMocks());

const TOGGLES = [
  ['a praise', '/app/comment/add-praise', 0, true],
  ['a praise withdrawn', '/app/comment/del-praise', 1, false],
] as const;

const rows = TOGGLES.flatMap(([name, path, state, flag]) =>
  REFUSALS.map(([reply, envelope, shown]) => [name, reply, path, state, flag, envelope, shown] as const),
);

it.each(rows)(
  '%s of an activity answered with %s keeps the toggle and the count, and says why',
  async (_name, _reply, path, state, flag, envelope, shown) => {
    const posted = answerPath(path, envelope);
    const toasts = watchToasts();
    const praise = new ActivityPraise(7001, { praiseNum: 3, praiseState: state });
    const heard = vi.fn();
    praise.addListener(heard);
    await praise.like(flag);
    expect(posted).toHaveLength(1);
    expect([praise.praised, praise.count]).toEqual([state === 1, 3]);
    expect(heard).not.toHaveBeenCalled();
    expect(toasts()).toEqual([shown]);
  },
);
