/*
 * Checks how RevenueModel loads, refreshes and clears the earnings log against stubbed replies.
 * Each test starts with a new stub and a new model, queues answers for the log's path, then
 * compares the returned status, the ids held and, where it matters, the requests sent or the
 * notifications heard.
 */
import { RefreshLoadMoreStatus } from '../../../widgets/refresher';
import { apiStub, type ApiStub } from '../../comment/testing/api_stub';
import { RevenueModel } from './revenue_model';

// Replaces the HTTP module, so no real request leaves the tests.
vi.mock('../../../core/http', () => ({ request: vi.fn() }));

const LOG = '/app/extend/get-user-red-log';
const entry = (id: number) => ({ id, type: 1, status: 1, time: 1_750_000_000, msg: `条目${id}`, count: 0.1 });
const ids = (model: RevenueModel) => model.revenues.map((revenue) => revenue.id);

let api: ApiStub;
let model: RevenueModel;
beforeEach(() => {
  api = apiStub();
  model = new RevenueModel();
});

describe('RevenueModel', () => {
  it('loads the whole log in one request; the next page is empty without asking', async () => {
    api.answer(LOG, [entry(1), entry(2)]);
    const heard = vi.fn();
    model.addListener(heard);
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS);
    expect(ids(model)).toEqual([1, 2]);
    expect(heard).toHaveBeenCalledOnce();
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA);
    // One recorded body after two calls shows that the second page was answered without a request.
    expect(api.bodies(LOG)).toEqual([{ act_key: 'RedPacket' }]);
  });

  it.each([
    ['an empty log', () => api.answer(LOG, [])],
    ['a reply without a log', () => api.answer(LOG, null)],
  ])('after %s it answers no data and asks again next time', async (_, answer) => {
    answer();
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA);
    api.answer(LOG, [entry(3)]);
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS);
    expect(ids(model)).toEqual([3]);
  });

  it('a failed request answers ERROR and keeps what it had', async () => {
    api.fail(LOG);
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.ERROR);
    expect(ids(model)).toEqual([]);
  });

  it('a refresh replaces the log, and a failed one puts the shown rows back', async () => {
    // Two answers in order: the first load gets row 1, the refresh gets rows 2 and 1.
    api.answer(LOG, [entry(1)], [entry(2), entry(1)]);
    await model.getNextPage();
    await model.refresh();
    expect(ids(model)).toEqual([2, 1]);
    api.fail(LOG);
    await model.refresh();
    expect(ids(model)).toEqual([2, 1]);
    // The page number comes back along with the rows. Were it left at 1, this call would send a
    // request to the failing stub and answer ERROR.
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS_BUT_NO_DATA);
  });

  it('clear empties the log and starts at the first page again, without notifying', async () => {
    api.answer(LOG, [entry(1)], [entry(5)]);
    await model.getNextPage();
    const heard = vi.fn();
    model.addListener(heard);
    model.clear();
    expect(ids(model)).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
    expect(await model.getNextPage()).toBe(RefreshLoadMoreStatus.SUCCESS);
    expect(ids(model)).toEqual([5]);
  });
});
