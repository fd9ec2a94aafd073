import { load } from '../../api/refusal';
import { useEffect, useState } from 'react';
import closeIcon from '../../assets/theater/theater_close.svg';
import roomBackground from '../../assets/theater/theater_room_bg.svg';
import { VoiceGetRoom } from '../../api/voice_get_room';
import { nuviNavigationKey } from '../../core/event_bus';
import { useRouteMixin } from '../../hybrid/route_mixin';
import { connectivity } from '../../platform/connectivity';
import { useEffectOwned, useListenable } from '../../platform/foundation';
import { usePictureAddress } from '../../platform/image_cache/use_picture_address';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { useNavigator, useRoute, type Navigator, type Route } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { Scaffold, useScaffold } from '../../platform/scaffold';
import { Routes } from '../../routes';
import { TopUpModel } from '../wallet/model/topup_model';
import { TopUpModelProvider } from '../wallet/model/topup_model_provider';
import { GiftModel } from './model/gift_model';
import { MarqueeModel } from './model/marquee_model';
import { MessageModel } from './model/message_model';
import { NumberOfUsersModel } from './model/number_of_users_model';
import { RoomModel } from './model/room_model';
import { RoomState } from './model/room_states';
import {
  GiftModelProvider,
  MarqueeModelProvider,
  NumberOfUsersProvider,
  RoomModelProvider,
  TheaterRoomContext,
  type TheaterRoom,
} from './room_context';
import { WebSocketManager } from './socket/web_socket_manager';
import { Message, MessageCode, RoomEventBus } from './utils/event_helper';
import { leaveEveryRoom } from './utils/leave_every_room';
import { LifecycleManager } from './utils/lifecycle_manager';
import { RoomPresence } from './utils/room_presence';
import { SettingsUtils } from './utils/settings_utils';
import { AnimatedGiftEffect } from './widget/animated_gift_effect';
import { AnimatedMarquee } from './widget/animated_marquee';
import { BottomSheetController } from './widget/bottom_sheet';
import { GiftBottomSheet } from './widget/gift_bottom_sheet';
import { AnimatedGiftSalver } from './widget/gift_salver';
import { TopUpBottomSheet } from './widget/topup_bottom_sheet';
import { MessagePanel } from './widget/message_panel';
import { NetworkDialog } from './widget/network_dialog';
import { OpeningAD } from './widget/opening_ad';
import { PopularityBoard } from './widget/popularity_board';
import { RoleInfoDialog } from './widget/role_info_dialog';
import { TheaterPanel } from './widget/theater_panel';
import styles from './theater_room_page.module.css';

const MOBILE_DATA_TOAST = '正在使用非WIFI网络，播放将产生流量费用';

const log = (text: string) => console.debug(`[TheaterRoomPage] => ${text}`);

/** Everything one visit owns, made together and released together. */
interface RoomVisit extends TheaterRoom {
  room: RoomModel;
  users: NumberOfUsersModel;
  marquee: MarqueeModel;
  gifts: GiftModel;
  topUp: TopUpModel;
  socket: WebSocketManager;
  lifecycle: LifecycleManager;
  presence: RoomPresence;
}

/**
 * Leaves the room by its own route, whatever lies above it (the chat input, a dialog); another room above
 * or below is not this one. A room already left leaves nothing more.
 */
function popRoom(navigator: Navigator, ownRoute: Route<unknown>): void {
  if (!ownRoute.isActive) return;
  navigator.popUntil((route) => route === ownRoute);
  navigator.pop();
}

/** A room back in front resumes, and its views load it again; one gone behind the app or another room pauses. */
function announceFront(room: RoomModel, bus: RoomEventBus, inFront: boolean): void {
  if (inFront) {
    log('LifecycleManager TheaterRoomPage Resumed');
    if (room.roomState === RoomState.OnPausedForWaiting) room.roomState = RoomState.OnResumedForWaiting;
    else room.roomState = RoomState.Resumed;
  } else {
    log('LifecycleManager TheaterRoomPage paused');
    room.roomState = RoomState.Paused;
  }
  bus.send(new Message(MessageCode.EVENT_ROOM_STATE, room.roomState, 'RoomState'));
}

/** Makes the visit's models, its socket manager and what follows whether it is in front; nothing connects yet. */
function makeVisit(roomId: number, navigator: Navigator, ownRoute: Route<unknown>): RoomVisit {
  const bus = new RoomEventBus();
  const room = new RoomModel(bus);
  const signOut = () => {
    // A room already left has nobody in it to sign out.
    const stack = ownRoute.navigator;
    if (!stack) return;
    leaveEveryRoom(stack);
    // The sign-in is the app's, not the room's: the room has just left, and its own navigator with it.
    // Another room's sign-out, or a reply, may have asked for it already.
    if (!Routes.loginPageAlive) void Routes.pushLoginPage(nuviNavigationKey, { fromPage: 'theaterPage' });
  };
  const socket = new WebSocketManager(roomId, { bus, onAuthFail: signOut, onReLogin: signOut });
  const presence = new RoomPresence(navigator, ownRoute, {
    // One account holds one connection: a covered room lets go of its own, and takes it up again
    // before it loads itself afresh in front.
    onCovered: (covered) => (covered ? socket.close() : socket.connect()),
    onFront: (inFront) => announceFront(room, bus, inFront),
  });
  return {
    bus,
    room,
    messages: new MessageModel(bus),
    users: new NumberOfUsersModel(bus),
    marquee: new MarqueeModel(bus),
    gifts: new GiftModel(bus),
    topUp: new TopUpModel(),
    socket,
    lifecycle: new LifecycleManager(ownRoute),
    presence,
    gotoRoom: (id) => {
      socket.close();
      void Routes.replaceTheater(navigator, id);
    },
  };
}

/** Connects and follows the app's foreground and background. */
function startVisit({ socket, lifecycle, presence }: RoomVisit): void {
  lifecycle.register((state: AppLifecycleState) => presence.appChanged(state === 'resumed'));
  socket.connect();
}

/** The close icon: the room's views hear that it is gone while they still listen, then it leaves. */
function closeRoom(visit: RoomVisit, navigator: Navigator, ownRoute: Route<unknown>): void {
  visit.room.roomState = RoomState.Destroyed;
  visit.bus.closeRoom();
  popRoom(navigator, ownRoute);
}

/**
 * Releases the visit however the page went: popped, replaced, or popped later from under another room.
 * It runs as the route leaves the stack, not when the exit has played: the next room may connect only
 * once this one has closed, and nothing of this one is heard over the page below.
 */
function endVisit(roomId: number, visit: RoomVisit): void {
  log(`onPopUp, room id: ${roomId}`);
  visit.socket.close();
  visit.room.roomState = RoomState.Destroyed;
  visit.bus.closeRoom();
  visit.lifecycle.unregister();
  visit.presence.dispose();
  visit.room.dispose();
  visit.marquee.dispose();
  visit.gifts.dispose();
  visit.topUp.dispose();
  visit.users.dispose();
  log('dispose');
}

/** Loads the room once: the online count and the room model from one reply. */
async function loadData(roomId: number, visit: RoomVisit): Promise<void> {
  const reply = await load(VoiceGetRoom, roomId);
  if (!reply) return;
  const room = reply.room;
  visit.users.init((room?.displayCount ?? 0) + (room?.currentCount ?? 0));
  await visit.room.setData(reply);
}

/** The theater room: its stage, chat and banners, for as long as the viewer stays. */
export function TheaterRoomPage({ roomId }: { roomId: number }) {
  const navigator = useNavigator();
  const ownRoute = useRoute();
  const [allowPlay, setAllowPlay] = useState(false);

  // Made and released by the same effect, so that an effect run twice never starts a released visit.
  const visit = useEffectOwned(() => {
    log(`initState, room id: ${roomId}`);
    const visit = makeVisit(roomId, navigator, ownRoute);
    startVisit(visit);
    let alive = true;
    const play = () => {
      if (!alive) return;
      setAllowPlay(true);
      void loadData(roomId, visit);
    };
    void (async () => {
      if ((await connectivity.connectionType()) !== 'cellular') return play();
      if (await SettingsUtils.isAllowMobileDataNetwork()) {
        play();
        showToast(MOBILE_DATA_TOAST);
        return;
      }
      if (!alive) return;
      NetworkDialog.show(
        navigator,
        () =>
          void SettingsUtils.setAllowMobileDataNetwork(true).then(() => {
            play();
            showToast(MOBILE_DATA_TOAST);
          }),
        () => popRoom(navigator, ownRoute),
      );
    })();
    const release = () => {
      alive = false;
      endVisit(roomId, visit);
    };
    return { value: visit, release };
  }, [navigator, ownRoute, roomId]);

  if (!allowPlay || !visit) {
    return (
      <div
        className={styles.page}
        role="region"
        aria-label={`剧场房间 ${roomId}`}
        style={{ backgroundImage: `url(${roomBackground})` }}
      />
    );
  }
  return (
    <TheaterRoomContext.Provider value={visit}>
      <RoomModelProvider.Provider value={visit.room}>
        <NumberOfUsersProvider.Provider value={visit.users}>
          <MarqueeModelProvider.Provider value={visit.marquee}>
            <GiftModelProvider.Provider value={visit.gifts}>
              <TopUpModelProvider.Provider value={visit.topUp}>
                <Scaffold>
                  <RoomLayers roomId={roomId} visit={visit} />
                </Scaffold>
              </TopUpModelProvider.Provider>
            </GiftModelProvider.Provider>
          </MarqueeModelProvider.Provider>
        </NumberOfUsersProvider.Provider>
      </RoomModelProvider.Provider>
    </TheaterRoomContext.Provider>
  );
}

function RoomLayers({ roomId, visit }: { roomId: number; visit: RoomVisit }) {
  const navigator = useNavigator();
  const ownRoute = useRoute();
  const room = useListenable(visit.room);
  const background = usePictureAddress(room.bg) ?? roomBackground;
  const scaffold = useScaffold();
  const [sheets] = useState(() => ({ gift: new GiftBottomSheet(scaffold), topUp: new TopUpBottomSheet() }));
  // The sheets are kept by class, so a room opened over this one takes them over until this one is in front again.
  const registerSheets = () => {
    BottomSheetController.register(sheets.gift, GiftBottomSheet);
    BottomSheetController.register(sheets.topUp, TopUpBottomSheet);
  };
  useEffect(registerSheets, [sheets]);
  useRouteMixin(() => {
    if (ownRoute.isCurrent) registerSheets();
  });

  const close = () => closeRoom(visit, navigator, ownRoute);
  const openGifts = () => visit.gifts.showGiftBottomSheet(navigator);
  const openCard = (roleId: number) =>
    void RoleInfoDialog.show(navigator, {
      id: roleId,
      parentCtx: { navigator, room: visit.room, gifts: visit.gifts },
    });

  return (
    <div
      className={styles.page}
      role="region"
      aria-label={`剧场房间 ${roomId}`}
      style={{ backgroundImage: `url(${background})` }}
    >
      <div className={styles.safe}>
        <div className={styles.column}>
          <header className={styles.topBar}>
            <h1 className={styles.name}>{room.name ?? ''}</h1>
            <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
              <img src={closeIcon} alt="" width={22} height={22} />
            </button>
          </header>
          <PopularityBoard roomId={roomId} />
          <div className={styles.content}>
            <div className={styles.stage}>
              <TheaterPanel onOpenCard={openCard} />
            </div>
            <div className={styles.chat}>
              <MessagePanel onGift={openGifts} />
            </div>
          </div>
        </div>
        <OpeningAD />
        <AnimatedMarquee gotoRoom={visit.gotoRoom} />
        <AnimatedGiftSalver />
        <AnimatedGiftEffect />
      </div>
    </div>
  );
}
