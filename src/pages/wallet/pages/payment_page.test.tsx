/*
 * Renders the bill page with a real PaymentModel and a replaced history fetch, then follows it
 * from the first page to the end of the list. Fake timers are on throughout, and settle and
 * flingToEnd carry the pending work forward.
 */
import { render, screen } from '@testing-library/react';
import { GiftGetGiftHistory } from '../../../api/gift_get_gift_history';
import { Global } from '../../../core/global';
import { NavigatorView } from '../../../platform/navigator';
import { flingToEnd, giveSize, scrollerOf, settle } from '../../../widgets/refresher/testing/list_driver';
import { PaymentModel } from '../model/payment_model';
import { PaymentPage } from './payment_page';

const history = (entries: object[]) => GiftGetGiftHistory.fromJson({ histroy_list: entries, err: null });
/**
 * Three entries give two visible rows: the received gift in the middle becomes an empty slot.
 */
const FIRST_PAGE = [
  {
    history_type: 0,
    ctime: 1_766_000_100,
    consume_gift_info: {
      room_name: '雾港夜话·第一幕',
      gift_icon: 'http://content.test/milk_tea.svg',
      gift_count: 2,
      ctime: 1_766_000_000,
      currency: 30,
    },
  },
  { history_type: 1, ctime: 1_766_000_050, gain_gift_info: { gift_id: 1 } },
  { history_type: 2, ctime: 1_766_000_010, recharge_info: { count: 60 } },
];

beforeEach(() => {
  vi.useFakeTimers();
  Global.user.id = 10001;
  // The first request gets the entries and every later one an empty page, which is what ends the
  // listing.
  vi.spyOn(GiftGetGiftHistory, 'fetch')
    .mockResolvedValueOnce(history(FIRST_PAGE))
    .mockResolvedValue(history([]));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PaymentPage', () => {
  it('lists sent gifts and top-ups with their signed amounts, and ends on an empty page', async () => {
    render(<NavigatorView home={<PaymentPage model={new PaymentModel()} />} />);
    await settle();
    expect(screen.getByText('我的账单')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    // The time between the text and the amount is left to the pattern's .* and not checked here.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^你在雾港夜话·第一幕房间送出x2.*-30$/),
      expect.stringMatching(/^充值.*\+60$/),
    ]);
    expect(screen.queryByText('没有更多了')).not.toBeInTheDocument();

    const scroller = scrollerOf(screen.getByRole('list', { name: '账单' }));
    giveSize(scroller);
    await flingToEnd(scroller);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    // The closing empty page adds no rows.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});
