import { load } from '../../../api/refusal';
import { DecodeError } from '../../../api/decode';
import { GiftGetGiftList, type GiftList, type GiftResources } from '../../../api/gift_get_gift_list';
import { GiftSendGift } from '../../../api/gift_send_gift';
import type { Characters } from '../../../api/voice_get_room';
import { handleUncaughtError } from '../../../core/core';
import { Global } from '../../../core/global';
import { ChangeNotifier } from '../../../platform/foundation';
import { SendGate } from '../../../utils/send_gate';
import type { Navigator } from '../../../platform/navigator';
import { showToast } from '../../../platform/overlay';
import { Routes } from '../../../routes';
import { EventHelper, type RoomEventBus } from '../utils/event_helper';
import { BottomSheetController } from '../widget/bottom_sheet';
import { GiftBottomSheet } from '../widget/gift_bottom_sheet';
import { CountModel } from './count_model';
import { GiftEffectMsg, GiftMsg, RawGiftMsg } from './room_messages';
import { SendGiftStatus } from './send_gift_status';

export { SendGiftStatus };

/** The gift's own outcome in a send reply. */
const SendCode = { sent: 0, tooFewDiamonds: 100, tooFewHeld: 101 } as const;

/** Gifts are sent to characters. */
const CHARACTER_ITEM = 0;

export const NOT_SENT_TOAST = '礼物没有送出，请稍后重试';

const log = (text: string) => console.debug(`GiftModel ${text}`);

/** Paid gifts, and free ones the user holds: what the sheet lists. */
function isSendable(entry: GiftList): entry is GiftList & { giftResources: GiftResources } {
  if (!entry.giftResources) return false;
  return (entry.giftResources.giftPrice ?? 0) > 0 || (entry.giftCount ?? 0) > 0;
}

/** The room's paid gifts: the catalogue, the sheet's selection, sending, and gift pushes turned into room events. */
export class GiftModel extends ChangeNotifier {
  readonly giftMap = new Map<number, GiftResources>();
  gifts: GiftList[] | null = null;
  readonly countModel = new CountModel();
  /** One send at a time: a second tap while the gifts go out does nothing. */
  readonly sendGate = new SendGate();
  selectedCharacters: Characters[] = [];
  selectedGift: GiftResources | null = null;
  /** The id of the gift button's view, where a flying gift starts; written by the bottom bar. */
  giftButtonKey: string | null = null;
  private readonly pushes: EventHelper;
  /** The catalogue load in flight, which every other load joins. */
  private catalogueLoad: Promise<void> | null = null;
  private readonly relaySending = () => this.notifyListeners();

  constructor(private readonly bus: RoomEventBus) {
    super();
    this.sendGate.addListener(this.relaySending);
    this.pushes = new EventHelper(bus);
    this.pushes.register(RawGiftMsg, (raw) => this._onReceiveGiftMsg(raw));
    void this.fetchGift();
  }

  get isSending(): boolean {
    return this.sendGate.busy;
  }

  /** Loads the catalogue, or joins the load already out: a burst of gift pushes asks once. */
  fetchGift(): Promise<void> {
    this.catalogueLoad ??= this.loadCatalogue().finally(() => (this.catalogueLoad = null));
    return this.catalogueLoad;
  }

  private async loadCatalogue(): Promise<void> {
    const reply = await load(GiftGetGiftList, Global.user.id);
    if (!reply) {
      log('获取礼物失败！');
      return;
    }
    const kept = (reply.giftList ?? []).filter(isSendable);
    for (const entry of kept) {
      const { giftId } = entry.giftResources;
      if (giftId !== undefined) this.giftMap.set(giftId, entry.giftResources);
    }
    this.gifts = kept.sort((a, b) => (a.giftResources.weight ?? 0) - (b.giftResources.weight ?? 0));
    this.notifyListeners();
  }

  /**
   * Sends the selected gift, one to each selected character in turn; only a reply of code 0 is a gift sent.
   * Whatever a reply is, sending ends with it.
   */
  async sendGift(roomId: number | null): Promise<SendGiftStatus> {
    if (this.isSending) {
      log('送礼失败，有礼物还未发送');
      return SendGiftStatus.FAIL;
    }
    if (this.selectedCharacters.length === 0) {
      showToast('请先选择角色');
      return SendGiftStatus.MISS_PARAM;
    }
    if (!this.selectedGift) {
      showToast('请先选择礼物');
      return SendGiftStatus.MISS_PARAM;
    }
    const giftId = this.selectedGift.giftId;
    const characters = [...this.selectedCharacters];
    const status = await this.sendGate.run(async () => {
      try {
        for (const character of characters) {
          const sent = await this.sendOne(giftId, character.id, roomId);
          if (sent !== SendGiftStatus.SUCCESS) return sent;
        }
        return SendGiftStatus.SUCCESS;
      } finally {
        void this.fetchGift();
      }
    });
    return status ?? SendGiftStatus.FAIL;
  }

  private async sendOne(
    giftId: number | undefined,
    characterId: number | undefined,
    roomId: number | null,
  ): Promise<SendGiftStatus> {
    // The reply carries no "err": its refusals are its codes, told below.
    const reply = await load(GiftSendGift, Global.user.id, giftId, 1, characterId, CHARACTER_ITEM, roomId);
    if (reply?.code === SendCode.sent) return SendGiftStatus.SUCCESS;
    if (reply?.code === SendCode.tooFewDiamonds) return SendGiftStatus.NO_MONEY;
    // The request layer has already named a transport failure or a refused request; this says the gift is lost.
    const text = reply?.code === SendCode.tooFewHeld ? '礼物数量不足' : reply?.msg || NOT_SENT_TOAST;
    showToast(text);
    return SendGiftStatus.FAIL;
  }

  /** The gift sheet's character row replaces the whole selection. */
  selectCharacters(characters: Characters[]): void {
    this.selectedCharacters = characters;
  }

  /** The gift sheet's grid chooses the gift. */
  selectGift(gift: GiftResources): void {
    this.selectedGift = gift;
  }

  /** The bottom bar names its gift button each time it draws. */
  setGiftButtonKey(key: string): void {
    this.giftButtonKey = key;
  }

  /** Opens the gift sheet with character `id` marked; a guest signs in instead. */
  showGiftBottomSheet(context: Navigator, { id }: { id?: number | null } = {}): void {
    if (Global.user.isGuest) {
      void Routes.pushLoginPage(context);
      return;
    }
    BottomSheetController.of(GiftBottomSheet)?.showGiftSheet({ id });
  }

  /** Clears the sheet's selection; the sheet's views call it when they are torn down. */
  reset(): void {
    this.selectedGift = null;
    this.selectedCharacters = [];
  }

  override dispose(): void {
    this.sendGate.removeListener(this.relaySending);
    super.dispose();
    this.countModel.dispose();
    this.pushes.unregister();
  }

  private _onReceiveGiftMsg(raw: RawGiftMsg): void {
    if (this.giftMap.size === 0) void this.fetchGift();
    let message: GiftMsg;
    try {
      message = GiftMsg.fromJson(raw.data);
    } catch (error) {
      // A push that does not decode is dropped and reported, as the socket does with a frame it cannot read.
      if (!(error instanceof DecodeError)) throw error;
      handleUncaughtError(error);
      return;
    }
    const gift = message.giftId === undefined ? undefined : this.giftMap.get(message.giftId);
    if (!gift) return;
    message.giftCount = this.countModel.calculateCount(message);
    message.hasTray = gift.tray === 1;
    message.giftIcon = gift.giftIcon;
    message.giftResources = gift.giftResources;
    this.bus.send(message);
    const effect = gift.effectList?.find((entry) => entry.giftCount === message.giftCount);
    if (!effect) return;
    const resource = effect.effect || gift.giftResources || '';
    this.bus.send(new GiftEffectMsg(message.receiver ?? 0, resource, effect.effectType ?? 0));
  }
}
