/*
 * Checks when the message list reports its messages as read and clears the dot, which is
 * Push.messageNotifier. The API stub hands out the prepared answers and records the request
 * bodies.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { Global } from '../../../core/global';
import { Push } from '../../../hybrid/push';
import { RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { apiStub, type ApiStub } from '../../comment/testing/api_stub';
import { createMessageModel } from './message_list_model';

vi.mock('../../../core/http', () => ({ request: vi.fn() }));

const NOTICES = '/app/message/get-notices';
const STATUS = '/app/message/update-status';
const notices = (count: number) => ({ notices: Array.from({ length: count }, (_, id) => ({ id })) });

let api: ApiStub;
// The dot starts lit, so that a test can tell whether it was cleared.
beforeEach(() => {
  api = apiStub();
  Object.assign(Global.user, { id: 42, type: 1, token: 't' });
  Push.messageNotifier.value = true;
});

// The empty page 2 adds no second status call. The refresh takes the third answer, 3 notices, and
// sends that second call.
it('page 1 marks the messages read and clears the dot; page 2 does not; every refresh does again', async () => {
  api.answer(NOTICES, notices(10), notices(0), notices(3));
  const model = createMessageModel();
  expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS);
  expect(Push.messageNotifier.value).toBe(false);
  expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA);
  expect(api.bodies(NOTICES).map((body) => body.page_num)).toEqual([1, 2]);
  expect(api.bodies(STATUS)).toEqual([{ msg_type: 1 }]);
  await model.refresh();
  expect(api.bodies(STATUS)).toHaveLength(2);
});

// The status call waits for page 1 to arrive, so a failure sends none.
it('a failed page 1 leaves the dot and marks nothing', async () => {
  api.fail(NOTICES);
  const model = createMessageModel();
  expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.ERROR);
  expect(Push.messageNotifier.value).toBe(true);
  expect(api.bodies(STATUS)).toEqual([]);
});
