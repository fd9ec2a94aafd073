/*
 * Checks the wallet page as a user sees it: balance, top-up tiles, method sheet registration and
 * the trip to the bills. The three API fetches are replaced before each test, so no request leaves
 * the page. Options and gift history answer at once, while the balance stays pending until a test
 * calls `answerBalance`, which lets a test look at the page before and after it arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GiftGetGiftHistory } from '../../../api/gift_get_gift_history';
import { PayGetCfg } from '../../../api/pay_get_cfg';
import { UserGetUserCurrency } from '../../../api/user_get_user_currency';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { BottomSheetController } from '../../theater/widget/bottom_sheet';
import { TopUpModel } from '../model/topup_model';
import { PayBottomSheet } from '../widgets/pay_bottom_sheet';
import { WalletPage } from './wallet_page';

/**
 * The price is a tenth of the count, so 300 diamonds cost 30 and the tile reads "300需要花费￥30元".
 */
const OPTIONS = [60, 300, 980, 1980, 3280].map((count, index) => ({
  id: index + 1,
  currency_count: count,
  product_id: `nuvi.diamond.${count}`,
  price: count / 10,
}));

/**
 * Set anew by `beforeEach`, because the promise's executor runs as the mock is built; it is
 * therefore ready before a test renders anything.
 */
let answerBalance: (count: number) => void;

beforeEach(() => {
  vi.spyOn(PayGetCfg, 'fetch').mockResolvedValue(PayGetCfg.fromJson({ cfg: OPTIONS, err: null }));
  // One promise serves all calls within a test, so a second fetch would get the same balance.
  vi.spyOn(UserGetUserCurrency, 'fetch').mockReturnValue(
    new Promise((resolve) => {
      answerBalance = (count) =>
        resolve(UserGetUserCurrency.fromJson({ currencys: [{ currency_count: count, currency_type: 0 }] }));
    }),
  );
  vi.spyOn(GiftGetGiftHistory, 'fetch').mockResolvedValue(GiftGetGiftHistory.fromJson({ histroy_list: [] }));
});

afterEach(() => vi.restoreAllMocks());

const balanceShown = () => screen.getByLabelText('钻石余额数').textContent;

describe('WalletPage', () => {
  it('shows 0 until the balance arrives, then the balance', async () => {
    render(<NavigatorView home={<WalletPage />} />);
    expect(screen.getByText('钻石余额')).toBeInTheDocument();
    expect(balanceShown()).toBe('0');
    // The async `act` lets the promise settle and React render again before the next check.
    await act(async () => answerBalance(1200));
    expect(balanceShown()).toBe('1200');
  });

  it('offers one tile per option, in the server’s order, each buying its option at once', async () => {
    // With `pay` stubbed, the tap is checked only for what it hands over; no sheet opens and no
    // order starts.
    const pay = vi.spyOn(TopUpModel.prototype, 'pay').mockResolvedValue();
    render(<NavigatorView home={<WalletPage />} />);
    const tiles = await screen.findAllByRole('button', { name: /需要花费/ });
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      '60需要花费￥6元',
      '300需要花费￥30元',
      '980需要花费￥98元',
      '1980需要花费￥198元',
      '3280需要花费￥328元',
    ]);
    // The second tile must carry the second option, which ties the order on screen to the data
    // behind each tile.
    fireEvent.click(tiles[1]!);
    expect(pay).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      expect.objectContaining({ currencyCount: 300, productId: 'nuvi.diamond.300' }),
    );
  });

  it('brings a new method sheet for its purchases with each opening', () => {
    const { unmount } = render(<NavigatorView home={<WalletPage />} />);
    const first = BottomSheetController.of(PayBottomSheet);
    expect(first).toBeInstanceOf(PayBottomSheet);
    // Registration runs in a mount effect, so the page has to be mounted anew, not merely rendered
    // again, to bring a second sheet.
    unmount();
    render(<NavigatorView home={<WalletPage />} />);
    expect(BottomSheetController.of(PayBottomSheet)).toBeInstanceOf(PayBottomSheet);
    expect(BottomSheetController.of(PayBottomSheet)).not.toBe(first);
  });

  it('opens the bills as a plain page and comes back to the same wallet', async () => {
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<WalletPage />} />);
    await act(async () => answerBalance(1200));
    fireEvent.click(screen.getByRole('button', { name: '账单' }));
    expect(await screen.findByText('我的账单')).toBeInTheDocument();
    // The route is pushed without settings, so it has no name.
    expect(key.currentState!.routes.at(-1)!.settings.name).toBeUndefined();
    await act(() => key.currentState!.maybePop());
    await vi.waitFor(() => expect(screen.queryByText('我的账单')).not.toBeInTheDocument());
    expect(balanceShown()).toBe('1200');
    // A single fetch shows that the wallet kept its model under the bills; a rebuilt page would
    // have asked for the balance again.
    expect(UserGetUserCurrency.fetch).toHaveBeenCalledOnce();
  });
});
