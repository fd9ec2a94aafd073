import { useEffect, useState } from 'react';
import antenna from '../../../assets/theater/tv_antenna.svg';
import { useListenable, useOwnedEffect } from '../../../platform/foundation';
import { VideoPlayerController } from '../../../platform/video_player';
import { PlayState, RoomCardsType, RoomState } from '../model/room_states';
import { NumberOfUsersProvider, RoomModelProvider, useTheaterRoom } from '../room_context';
import { AdCountdown, countdownLabel, peopleLeft } from '../utils/ad_countdown';
import { AdTrailer } from '../utils/ad_trailer';
import { EventHelper, Message, MessageCode } from '../utils/event_helper';
import { CarouselWidget } from './carousel_widget';
import { TrailerScreen } from './trailer_screen';
import styles from './opening_ad.module.css';

/** The pre-show board: a television with the trailer or the cards, under a label of the time or viewers left. */
export function OpeningAD() {
  const room = RoomModelProvider.useModel();
  const users = NumberOfUsersProvider.useModel();
  useListenable(room);
  useListenable(users);
  const { bus } = useTheaterRoom();
  const [countdown] = useState(() => new AdCountdown());
  const [trailer] = useState(
    () =>
      new AdTrailer(
        (url) => VideoPlayerController.network(url),
        () => room.roomState === RoomState.Destroyed,
      ),
  );
  useListenable(countdown);

  // Let go as the room's route leaves, not after its exit: a looping trailer with sound would be heard
  // over the page below, or over the room below playing its own.
  useOwnedEffect(() => {
    console.debug('OpeningAD initState');
    trailer.open();
    const helper = new EventHelper(bus);
    helper.register(Message, ({ what, data }) => {
      if (what === MessageCode.EVENT_PLAY_STATE) {
        if (data === PlayState.Started) trailer.pause();
        else if (data === PlayState.Unstarted) countdown.onUnstarted(room, users.number);
        else if (data === PlayState.Over) trailer.replay();
      } else if (what === MessageCode.EVENT_ROOM_STATE) {
        if (data === RoomState.Paused) trailer.onAppPaused();
        // Every resume, also one during the show: the trailer must play again once the show is over.
        else if (data === RoomState.Resumed || data === RoomState.OnResumedForWaiting) trailer.onAppResumed();
      }
    });
    return () => {
      console.debug('[OpeningAD] dispose');
      helper.unregister();
      countdown.destroy();
      trailer.destroy();
    };
  }, [bus, countdown, room, trailer, users]);

  const state = room.playState;
  const showsTrailer = room.cardsType === RoomCardsType.Video;
  useEffect(() => {
    if (showsTrailer && state !== PlayState.Uninitialized && state !== PlayState.Started) {
      trailer.ensure(room.video);
    }
  }, [room.video, showsTrailer, state, trailer]);

  if (state === PlayState.Uninitialized) return null;
  const parts = countdownLabel(room.playCount, peopleLeft(room.playCount, users.number), countdown.remaining);
  const labelShown = countdown.isLabelShown(state);

  return (
    <section className={styles.board} hidden={!room.isShowAdBoard} aria-label="开播预告">
      <p
        className={styles.label}
        role="timer"
        style={{ visibility: labelShown ? 'visible' : 'hidden' }}
        aria-hidden={!labelShown || undefined}
      >
        {parts.map((part, index) =>
          part.isNumber ? (
            <span key={index} className={styles.number}>
              {part.text}
            </span>
          ) : (
            <span key={index}>{part.text}</span>
          ),
        )}
      </p>
      <img className={styles.antenna} src={antenna} alt="" width={120} height={44} />
      {showsTrailer ? (
        state === PlayState.Started ? null : (
          <TrailerScreen trailer={trailer} />
        )
      ) : (
        <CarouselWidget />
      )}
    </section>
  );
}
