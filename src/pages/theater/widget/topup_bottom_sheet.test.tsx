import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { PayGetCfg } from '../../../api/pay_get_cfg';
import { UserGetUserCurrency } from '../../../api/user_get_user_currency';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { Scaffold, useScaffold, type ScaffoldState } from '../../../platform/scaffold';
import { TopUpModel } from '../../wallet/model/topup_model';
import { TopUpModelProvider } from '../../wallet/model/topup_model_provider';
import { PayBottomSheet } from '../../wallet/widgets/pay_bottom_sheet';
import { BottomSheetController } from './bottom_sheet';
import { TopUpBottomSheet } from './topup_bottom_sheet';

const OPTIONS = [
  { id: 1, currency_count: 60, product_id: 'nuvi.diamond.60', price: 6 },
  { id: 2, currency_count: 300, product_id: 'nuvi.diamond.300', price: 30 },
  { id: 3, currency_count: 980, product_id: 'nuvi.diamond.980', price: 98 },
];

let answerOptions: (options: object[]) => void;
let model: TopUpModel;

/** A room page with the sheet registered, as the room does; answers how to open it for a price. */
function renderRoom() {
  const held: { scaffold: ScaffoldState | null } = { scaffold: null };
  function RoomPage() {
    const scaffold = useScaffold();
    useEffect(() => {
      held.scaffold = scaffold;
    }, [scaffold]);
    return <p>房间</p>;
  }
  const sheet = new TopUpBottomSheet();
  BottomSheetController.register(sheet, TopUpBottomSheet);
  render(
    <NavigatorView
      navigatorKey={new NavigatorKey()}
      home={
        <TopUpModelProvider.Provider value={model}>
          <Scaffold>
            <RoomPage />
          </Scaffold>
        </TopUpModelProvider.Provider>
      }
    />,
  );
  return (giftPrice: number) => act(() => sheet.showTopUpSheet(held.scaffold!, { giftPrice }));
}

const optionsArrive = (options: object[] = OPTIONS) => act(async () => answerOptions(options));

beforeEach(() => {
  vi.spyOn(PayGetCfg, 'fetch').mockReturnValue(
    new Promise((resolve) => {
      answerOptions = (options) => resolve(PayGetCfg.fromJson({ cfg: options, err: null }));
    }),
  );
  vi.spyOn(UserGetUserCurrency, 'fetch').mockResolvedValue(
    UserGetUserCurrency.fromJson({ currencys: [{ currency_count: 40, currency_type: 0 }], err: null }),
  );
  model = new TopUpModel();
});

afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

describe('TopUpBottomSheet', () => {
  it.each([
    [100, '300钻石（30元）'],
    [300, '300钻石（30元）'],
    [5000, '980钻石（98元）'],
  ])('for a gift of %i diamonds offers %s', async (price, offered) => {
    const open = renderRoom();
    await optionsArrive();
    open(price);
    expect(screen.getByText('余额不足请先充值')).toBeInTheDocument();
    expect(screen.getByText('余额：40钻石')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: offered })).toBeInTheDocument();
  });

  it('waits for the options, then offers the one that covers the gift', async () => {
    const open = renderRoom();
    open(100);
    expect(screen.queryByRole('button', { name: /钻石（/ })).not.toBeInTheDocument();
    await optionsArrive();
    expect(screen.getByRole('button', { name: '300钻石（30元）' })).toBeInTheDocument();
  });

  it('changes the option from the pop-up, and keeps it when the pop-up is closed beside it', async () => {
    const open = renderRoom();
    await optionsArrive();
    open(100);
    fireEvent.click(screen.getByRole('button', { name: '300钻石（30元）' }));
    expect(screen.getAllByRole('button', { name: /^\d+钻石$/ }).map((b) => b.textContent)).toEqual([
      '60钻石',
      '300钻石',
      '980钻石',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '980钻石' }));
    expect(await screen.findByRole('button', { name: '980钻石（98元）' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '980钻石（98元）' }));
    fireEvent.click(screen.getByRole('dialog').previousElementSibling!);
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '60钻石' })).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: '980钻石（98元）' })).toBeInTheDocument();
  });

  it('closes itself and buys the chosen option on 充值', async () => {
    const pay = vi.spyOn(model, 'pay').mockResolvedValue();
    const open = renderRoom();
    await optionsArrive();
    open(100);
    fireEvent.click(screen.getByRole('button', { name: '充值' }));
    expect(screen.queryByText('余额不足请先充值')).not.toBeInTheDocument();
    expect(pay).toHaveBeenCalledExactlyOnceWith(expect.anything(), model.configs![1]);
  });

  it('hands the purchase a new method sheet with each opening', async () => {
    const open = renderRoom();
    await optionsArrive();
    open(100);
    const first = BottomSheetController.of(PayBottomSheet);
    act(() => BottomSheetController.of(TopUpBottomSheet)!.close());
    open(100);
    expect(BottomSheetController.of(PayBottomSheet)).not.toBe(first);
  });
});
