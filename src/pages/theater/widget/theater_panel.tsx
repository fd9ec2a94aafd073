import { useState } from 'react';
import pullUpArrow from '../../../assets/theater/pull_up_arrow.svg';
import dropDownArrow from '../../../assets/theater/drop_down_arrow.svg';
import { Dlog } from '../../../hybrid/dlog';
import { useListenable, useOwnedEffect } from '../../../platform/foundation';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { type DialogRoute } from '../../../platform/navigator/dialog_route';
import type { LiveModel } from '../model/live_model';
import type { RoomModel } from '../model/room_model';
import { PlayState, RoomCardsType, RoomState } from '../model/room_states';
import { RoomModelProvider, useTheaterRoom } from '../room_context';
import { AudioPlayer } from '../utils/audio_player';
import { EventHelper, Message, MessageCode } from '../utils/event_helper';
import { LifecycleManager } from '../utils/lifecycle_manager';
import { reloadRoom } from '../utils/script_timeline';
import { DialogArea } from './dialog_area';
import { OverDialog } from './over_dialog';
import { SeatingArea } from './seating_area';
import styles from './theater_panel.module.css';
import { RoomRewardTask } from '../utils/room_reward_task';

const RELOAD_BEFORE_LOAD_MS = 10_000;
const RELOAD_AFTER_SHOW_MS = 15_000;
const END_DIALOG_DELAY_MS = 50;
const END_DIALOG_SHOWN_MS = 5000;

/** The music of a play state: the first address around the show, the second (or the first) during it. */
export function musicOf(room: RoomModel, state: PlayState): 'keep' | 'stop' | string | null {
  if (state === PlayState.Uninitialized) return 'keep';
  if (state !== PlayState.Started && room.cardsType === RoomCardsType.Video) return 'stop';
  if (room.musics.length === 0) return null;
  // A room with one track keeps it for the show rather than falling silent.
  return state === PlayState.Started ? (room.musics[1] ?? room.musics[0]!) : room.musics[0]!;
}

/** The stage: seats, script lines and their toggle; conducts the live show and its music. */
export function TheaterPanel({ onOpenCard }: { onOpenCard: (roleId: number) => void }) {
  const room = RoomModelProvider.useModel();
  useListenable(room);
  const { bus } = useTheaterRoom();
  const navigator = useNavigator();
  const route = useRoute();
  const [linesShown, setLinesShown] = useState(true);

  // Its music stops when the room leaves the stack, not once the exit has played over the page below.
  useOwnedEffect(() => {
    let music: AudioPlayer | null = new AudioPlayer({ isLoop: true });
    let refreshTimer: ReturnType<typeof setTimeout> | null = null;
    const reward = new RoomRewardTask();
    const lifecycle = new LifecycleManager(route);
    lifecycle.register();
    const refreshIn = (ms: number) => {
      if (refreshTimer) clearTimeout(refreshTimer);
      refreshTimer = setTimeout(() => void refresh(), ms);
    };
    const refresh = () => {
      console.debug('theater_panel refresh...');
      return reloadRoom(room);
    };
    const destroy = () => {
      void music?.dispose();
      music = null;
    };
    const playBGM = async (state: PlayState) => {
      if (!music) return;
      const choice = musicOf(room, state);
      if (choice === 'keep') return;
      if (choice === 'stop') return void music.stop();
      if (choice === null) return console.debug('TheaterPanel the musics isEmpty');
      await music.play(choice);
      if (room.roomState === RoomState.Paused) await music?.pause();
    };
    const endShow = (live: LiveModel) => {
      room.serverTime = live.serverTime;
      room.playState = PlayState.Over;
      refreshIn(RELOAD_AFTER_SHOW_MS);
      const backToAdvert = () => {
        if (room.playState === PlayState.Started) return;
        room.isShowSeatingArea = false;
        room.isShowAdBoard = true;
      };
      let dialog: DialogRoute | null = null;
      setTimeout(() => {
        // Over another page the dialog would speak of a room the viewer does not see.
        if (room.roomState === RoomState.Destroyed || !lifecycle.isVisible) return;
        dialog = OverDialog.show(navigator, {
          titleTxt: '主播去休息了，客官下次再来哟',
          btnTxt: '好的',
          callback: backToAdvert,
        });
      }, END_DIALOG_DELAY_MS);
      setTimeout(() => {
        // Its button has gone back to the advert already.
        if (dialog && !dialog.isActive) return;
        if (dialog) dialog.navigator?.closeRoute(dialog);
        if (room.roomState !== RoomState.Destroyed) backToAdvert();
      }, END_DIALOG_SHOWN_MS);
    };

    const helper = new EventHelper(bus);
    helper.register(Message, (message) => {
      const { what, data } = message;
      if (what === MessageCode.EVENT_ROOM_STATE) {
        if (data === RoomState.Paused) void music?.pause();
        else if (data === RoomState.Resumed) {
          void refresh();
          if (room.cardsType === RoomCardsType.Banner || room.playState === PlayState.Started)
            void music?.resume();
        } else if (data === RoomState.OnResumedForWaiting) {
          void refresh();
          room.roomState = RoomState.Resumed;
        } else if (data === RoomState.Destroyed) destroy();
      } else if (what === MessageCode.EVENT_PLAY_STATE) {
        reward.onPlayState(data as PlayState);
        void playBGM(data as PlayState);
      } else if (what === MessageCode.EVENT_LIVE_START) {
        const live = data as LiveModel;
        if (room.roomState === RoomState.OnPausedForWaiting || room.roomState === RoomState.Destroyed) return;
        if (room.roomState === RoomState.Paused) {
          room.roomState = RoomState.OnPausedForWaiting;
          return;
        }
        room.serverTime = live.serverTime;
        room.playTime = live.beginTime;
        room.stopTime = live.endTime;
        room.playAddr = live.playAddr;
        room.playState = PlayState.Started;
        room.isShowSeatingArea = true;
        room.isShowAdBoard = false;
      } else if (what === MessageCode.EVENT_LIVE_END) {
        const state = room.roomState;
        if (state === RoomState.Destroyed || state === RoomState.Paused) return;
        if (state === RoomState.OnPausedForWaiting) return;
        if (room.playState === PlayState.Uninitialized) refreshIn(RELOAD_BEFORE_LOAD_MS);
        else endShow(data as LiveModel);
      }
    });
    return () => {
      destroy();
      lifecycle.unregister();
      helper.unregister();
      if (refreshTimer) clearTimeout(refreshTimer);
      reward.end();
    };
  }, [bus, navigator, room, route]);

  const toggleLines = () => {
    Dlog.log(linesShown ? 'nuvi_theater_room_open_txt' : 'nuvi_theater_room_close_txt', room.name);
    setLinesShown(!linesShown);
  };

  return (
    <div className={styles.panel} style={{ opacity: room.isShowSeatingArea ? 1 : 0 }}>
      <div className={styles.plate}>
        <SeatingArea onOpenCard={onOpenCard} />
        <DialogArea hidden={!linesShown} />
        <button
          type="button"
          className={styles.toggle}
          aria-label={linesShown ? '收起台词' : '展开台词'}
          onClick={toggleLines}
        >
          <img src={linesShown ? pullUpArrow : dropDownArrow} alt="" width={24} height={12} />
        </button>
      </div>
    </div>
  );
}
