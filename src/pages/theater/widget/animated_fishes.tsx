/*
 * Joins the room's message bus to a fish animation that runs outside React. The component renders
 * one empty layer; its effect builds a FishFlock on that element, feeds it from two message codes
 * and gives it a visibility check bound to the route. Cleanup takes all of it down, so a changed
 * bus or route starts with a fresh flock.
 */
import { useEffect, useRef } from 'react';
import fish1 from '../../../assets/theater/icon_fish_1.svg';
import fish2 from '../../../assets/theater/icon_fish_2.svg';
import fish3 from '../../../assets/theater/icon_fish_3.svg';
import fish4 from '../../../assets/theater/icon_fish_4.svg';
import { useRoute } from '../../../platform/navigator';
import { ClickFishMsg } from '../model/room_messages';
import { useTheaterRoom } from '../room_context';
import { EventHelper, Message, MessageCode } from '../utils/event_helper';
import { LifecycleManager } from '../utils/lifecycle_manager';
import { FishFlock } from '../utils/fish_flock';
import styles from './animated_fishes.module.css';

const PICTURES = [fish1, fish2, fish3, fish4];

/** The fish that float up behind the chat: one animation loop moves them all, React renders none of them. */
export function AnimatedFishes() {
  const { bus } = useTheaterRoom();
  const route = useRoute();
  const layerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const lifecycle = new LifecycleManager(route);
    lifecycle.register();
    const flock = new FishFlock(layerRef.current!, PICTURES, () => lifecycle.isVisible);
    const helper = new EventHelper(bus);
    helper.register(Message, (message) => {
      // A send message carries the number itself; a click message's value is tripled, so 2 asks
      // for 6 and a missing value for 0.
      if (message.what === MessageCode.EVENT_SEND_FISHES) flock.popupFish(Number(message.data));
      else if (message.what === MessageCode.EVENT_CLICK_FISH && message.data instanceof ClickFishMsg)
        flock.popupFish((message.data.value ?? 0) * 3);
    });
    // Cancelling this frame in cleanup keeps a disposed flock from being started.
    const frame = requestAnimationFrame(() => flock.startIdleBursts());
    return () => {
      cancelAnimationFrame(frame);
      helper.unregister();
      flock.dispose();
      lifecycle.unregister();
    };
  }, [bus, route]);

  return <div ref={layerRef} className={styles.layer} aria-hidden="true" />;
}
