import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { GiftGetGiftList } from '../../../api/gift_get_gift_list';
import { GiftSendGift } from '../../../api/gift_send_gift';
import { PayGetCfg } from '../../../api/pay_get_cfg';
import { UserGetUserCurrency } from '../../../api/user_get_user_currency';
import { VoiceGetRoom } from '../../../api/voice_get_room';
import { Global } from '../../../core/global';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { ToastLayer } from '../../../platform/overlay';
import { Routes } from '../../../routes';
import { Scaffold, useScaffold } from '../../../platform/scaffold';
import { TopUpModel } from '../../wallet/model/topup_model';
import { TopUpModelProvider } from '../../wallet/model/topup_model_provider';
import { GiftModel } from '../model/gift_model';
import { RoomModel } from '../model/room_model';
import { PlayState } from '../model/room_states';
import { GiftModelProvider, RoomModelProvider } from '../room_context';
import { RoomEventBus } from '../utils/event_helper';
import { BottomSheetController } from './bottom_sheet';
import { GiftBottomSheet } from './gift_bottom_sheet';
import { TopUpBottomSheet } from './topup_bottom_sheet';

const CHARACTERS = [
  { id: 401, name: '林雾', avatar: 'a.svg' },
  { id: 402, name: '陈叔', avatar: 'b.svg' },
  { id: 403, name: '守夜人', avatar: 'c.svg' },
];

const CATALOGUE = {
  gift_list: [
    { gift_resources: { gift_id: 1, gift_price: 0, gift_name: '小心心', weight: 1 }, gift_count: 5 },
    { gift_resources: { gift_id: 7, gift_price: 100, gift_name: '应援棒', weight: 7 }, gift_count: 0 },
  ],
};

let room: RoomModel;
let gifts: GiftModel;
let topUp: TopUpModel;

async function openRoom(playState = PlayState.Started) {
  room = new RoomModel(new RoomEventBus());
  vi.spyOn(room, '_getScriptText').mockResolvedValue({});
  await room.setData(
    VoiceGetRoom.fromJson({
      room: { id: 1, name: '雾港夜话', play_time: 2000, stop_time: 3000, characters: CHARACTERS },
      err: null,
      server_time: 1000,
    }),
  );
  room.playState = playState;
  gifts = new GiftModel(new RoomEventBus());
  topUp = new TopUpModel();
  function Registrar() {
    const scaffold = useScaffold();
    useEffect(() => {
      BottomSheetController.register(new GiftBottomSheet(scaffold), GiftBottomSheet);
      BottomSheetController.register(new TopUpBottomSheet(), TopUpBottomSheet);
    }, [scaffold]);
    return <p>房间</p>;
  }
  const navigatorKey = new NavigatorKey();
  render(
    <>
      <ToastLayer />
      <NavigatorView
        navigatorKey={navigatorKey}
        home={
          <RoomModelProvider.Provider value={room}>
            <GiftModelProvider.Provider value={gifts}>
              <TopUpModelProvider.Provider value={topUp}>
                <Scaffold>
                  <Registrar />
                </Scaffold>
              </TopUpModelProvider.Provider>
            </GiftModelProvider.Provider>
          </RoomModelProvider.Provider>
        }
      />
    </>,
  );
  await act(async () => {});
  return navigatorKey;
}

const open = (id?: number) => act(() => gifts.showGiftBottomSheet(null!, { id }));
const character = (name: string) => screen.getByRole('button', { name });
const selectedIds = () => gifts.selectedCharacters.map((c) => c.id);

beforeEach(() => {
  Global.user.type = 1;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(GiftGetGiftList, 'fetch').mockResolvedValue(GiftGetGiftList.fromJson(CATALOGUE));
  vi.spyOn(PayGetCfg, 'fetch').mockResolvedValue(
    PayGetCfg.fromJson({ cfg: [{ id: 2, currency_count: 300, product_id: 'p300', price: 30 }], err: null }),
  );
  vi.spyOn(UserGetUserCurrency, 'fetch').mockResolvedValue(
    UserGetUserCurrency.fromJson({ currencys: [{ currency_count: 40, currency_type: 0 }], err: null }),
  );
});
afterEach(() => {
  gifts.dispose();
  topUp.dispose();
  vi.restoreAllMocks();
});

describe('GiftBottomSheet', () => {
  it('opened from the gift button marks nobody and asks for a character', async () => {
    await openRoom();
    await open();
    expect(screen.getByText('赠送给')).toBeVisible();
    expect(screen.getByText('钻石40')).toBeVisible();
    for (const { name } of CHARACTERS) expect(character(name)).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: '赠送' }));
    expect(await screen.findByText('请先选择角色')).toBeVisible();
  });

  it('opened from a character card marks that character, and keeps the viewer’s marks through notifications', async () => {
    await openRoom();
    await open(402);
    expect(character('陈叔')).toHaveAttribute('aria-pressed', 'true');
    expect(selectedIds()).toEqual([402]);
    await userEvent.click(character('林雾'));
    await act(async () => {
      await gifts.fetchGift();
      room.notifyListeners();
    });
    expect(character('林雾')).toHaveAttribute('aria-pressed', 'true');
    expect(selectedIds()).toEqual([401, 402]);
    await userEvent.click(character('陈叔'));
    expect(selectedIds()).toEqual([401]);
  });

  it('sends to the marked characters in the room’s order, not the order of the taps, and closes', async () => {
    const send = vi
      .spyOn(GiftSendGift, 'fetch')
      .mockResolvedValue(GiftSendGift.fromJson({ code: 0, msg: '赠送成功' }));
    await openRoom();
    await open();
    await userEvent.click(character('守夜人'));
    await userEvent.click(character('林雾'));
    await userEvent.click(screen.getByRole('button', { name: '应援棒' }));
    await userEvent.click(screen.getByRole('button', { name: '赠送' }));
    expect(send.mock.calls.map((call) => call[3])).toEqual([401, 403]);
    expect(screen.queryByText('赠送给')).toBeNull();
  });

  it('sends once for two quick taps and stays open until the gift is out', async () => {
    let answer: (reply: GiftSendGift) => void = () => {};
    const send = vi
      .spyOn(GiftSendGift, 'fetch')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openRoom();
    await open(401);
    await userEvent.click(screen.getByRole('button', { name: '应援棒' }));
    const button = screen.getByRole('button', { name: '赠送' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(async () => {});
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('赠送给')).toBeVisible();
    await act(async () => answer(GiftSendGift.fromJson({ code: 0, msg: '' })));
    expect(screen.queryByText('赠送给')).toBeNull();
  });

  it('shows the diamonds bought in the wallet once the viewer is back', async () => {
    let closeWallet: (value: unknown) => void = () => {};
    vi.spyOn(Routes, 'pushWalletPage').mockReturnValue(new Promise((resolve) => (closeWallet = resolve)));
    await openRoom();
    await open(401);
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    vi.mocked(UserGetUserCurrency.fetch).mockResolvedValue(
      UserGetUserCurrency.fromJson({ currencys: [{ currency_count: 340, currency_type: 0 }], err: null }),
    );
    await act(async () => closeWallet(undefined));
    expect(screen.getByText('钻石340')).toBeVisible();
  });

  it('shows a held free gift’s count in a pill and its price as 0', async () => {
    await openRoom();
    await open();
    const free = screen.getByRole('button', { name: '小心心' });
    expect(free).toHaveTextContent('5');
    expect(free).toHaveTextContent('0');
    expect(screen.getByRole('button', { name: '应援棒' })).toHaveTextContent(/^应援棒100$/);
  });

  it('on too few diamonds replaces itself with the top-up sheet for the gift’s price', async () => {
    vi.spyOn(GiftSendGift, 'fetch').mockResolvedValue(
      GiftSendGift.fromJson({ code: 100, msg: '钻石余额不足' }),
    );
    await openRoom();
    await open(401);
    await userEvent.click(screen.getByRole('button', { name: '应援棒' }));
    await userEvent.click(screen.getByRole('button', { name: '赠送' }));
    expect(await screen.findByText('余额不足请先充值')).toBeVisible();
    expect(screen.getByText('300钻石（30元）')).toBeVisible();
    expect(screen.queryByText('赠送给')).toBeNull();
  });

  it.each([
    [PlayState.Over, '直播已结束，无法送礼'],
    [PlayState.Unstarted, '目前还没有角色上线哦~'],
  ])('while the show is %s says so and sends nothing', async (state, toast) => {
    const send = vi.spyOn(GiftSendGift, 'fetch');
    await openRoom(state);
    await open(401);
    await userEvent.click(screen.getByRole('button', { name: '应援棒' }));
    await userEvent.click(screen.getByRole('button', { name: '赠送' }));
    expect(await screen.findByText(toast)).toBeVisible();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends a guest to the login page instead', async () => {
    Global.user.type = 0;
    const login = vi.spyOn(Routes, 'pushLoginPage').mockResolvedValue(undefined);
    const navigatorKey = await openRoom();
    await act(async () => gifts.showGiftBottomSheet(navigatorKey.currentState!, { id: 401 }));
    expect(login).toHaveBeenCalledWith(navigatorKey.currentState);
    expect(screen.queryByText('赠送给')).toBeNull();
  });
});
