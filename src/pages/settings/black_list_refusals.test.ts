import { afterEach, expect, it, vi } from 'vitest';
import { REFUSALS, answerPath, watchToasts } from '../../api/testing/refusal_replies';
import { UserGetBlackList } from '../../api/user_get_black_list';
import { BlackListModel } from './black_list_model';

vi.mock('../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

afterEach(() => vi.restoreAllMocks());

it.each(REFUSALS)(
  'an unblock answered with %s keeps the row and says why',
  async (_case, envelope, shown) => {
    vi.spyOn(UserGetBlackList, 'fetch').mockResolvedValue(
      UserGetBlackList.fromJson({ black_list: [{ id: 1, report_user_id: 101, nick_name: '用户1号' }] }),
    );
    const model = new BlackListModel();
    await model.getNextPage();
    const posted = answerPath('/app/user/cancel-black-list', envelope);
    const toasts = watchToasts();
    await model.unblock(0);
    expect(posted).toEqual([{ report_user_id: 101 }]);
    expect(model.list.map((row) => row.nickName)).toEqual(['用户1号']);
    expect(toasts()).toEqual([shown]);
    expect(UserGetBlackList.fetch).toHaveBeenCalledTimes(1);
  },
);
