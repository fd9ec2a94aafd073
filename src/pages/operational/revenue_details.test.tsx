import { screen, within } from '@testing-library/react';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { RevenueDetails } from './revenue_details';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

const LOG = '/app/extend/get-user-red-log';
/** 2026-03-04 09:05 in the test's time zone. */
const TIME = new Date(2026, 2, 4, 9, 5).getTime() / 1000;

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
});

async function rows() {
  const list = await screen.findByRole('list', { name: '收益记录' });
  return within(list)
    .queryAllByRole('listitem')
    .map((row) => ({
      text: row.textContent,
      unread: within(row).queryByLabelText('未读') !== null,
    }));
}

describe('RevenueDetails', () => {
  it('writes each entry with its sign, its help note, its date and a dot while unseen', async () => {
    api.answer(LOG, [
      { id: 1, type: 2, status: 1, time: TIME, msg: '提现到微信', count: 5 },
      { id: 2, type: 3, status: 0, time: TIME, msg: '鹿鸣', count: 0.1 },
      { id: 3, type: 4, status: 1, time: TIME, msg: '夜航船', count: 0.1 },
      { id: 4, type: 1, status: 2, time: TIME, msg: '新人红包' },
    ]);
    renderInNavigator(<RevenueDetails messages={null} />);
    expect(await rows()).toEqual([
      { text: '提现到微信03-04 09:05-5元', unread: false },
      { text: '鹿鸣为你助力03-04 09:05+0.1元', unread: true },
      { text: '夜航船为你助力03-04 09:05+0.1元', unread: false },
      { text: '新人红包03-04 09:05+0元', unread: true },
    ]);
    expect(screen.getByText('收益详情')).toBeInTheDocument();
  });

  it('marks an entry of yesterday', async () => {
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    yesterday.setHours(20, 30, 0, 0);
    api.answer(LOG, [
      { id: 1, type: 1, status: 1, time: yesterday.getTime() / 1000, msg: '新人红包', count: 1 },
    ]);
    renderInNavigator(<RevenueDetails />);
    expect((await rows())[0]!.text).toMatch(/^新人红包昨天 \d\d-\d\d 20:30\+1元$/);
  });

  it('shows the news over the log, and no news without messages', async () => {
    api.answer(LOG, [], []);
    const { unmount } = renderInNavigator(<RevenueDetails messages={['甲提现了 1 元']} />);
    expect(await screen.findByRole('marquee')).toHaveTextContent('甲提现了 1 元');
    unmount();
    renderInNavigator(<RevenueDetails messages={[]} />);
    await screen.findByRole('list', { name: '收益记录' });
    expect(screen.queryByRole('marquee')).toBeNull();
  });

  it('a failed first load offers to try again', async () => {
    api.fail(LOG);
    renderInNavigator(<RevenueDetails />);
    expect(await screen.findByText('网络异常，请点击重试')).toBeInTheDocument();
  });
});
