import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../../platform/foundation';
import { GiftEffectMsg } from '../model/room_messages';
import { PlayState } from '../model/room_states';
import { GiftModelProvider, RoomModelProvider, useTheaterRoom } from '../room_context';
import { EventHelper } from '../utils/event_helper';
import { EFFECT_MS, EffectType, GiftEffectQueue, type CurrentEffect } from './gift_effect_queue';
import { easeInOutSine, RectifyCurve } from './rectify_curve';
import { drawingFor, UniversalImage } from './universal_image';
import styles from './animated_gift_effect.module.css';

/** The flying icon's width and height. */
const ICON_SIZE = 100;
/** Waits over the gift button for the first quarter, flies in the second, rests over the seat for the rest. */
const FLIGHT_CURVE = new RectifyCurve(easeInOutSine, 0.25, 0.5);

interface Point {
  x: number;
  y: number;
}

/** Where a flight starts and ends in the layer: centred over the gift button, then over the seat's top. */
function flightOf(layer: HTMLElement, buttonId: string | null, seatId: string | undefined) {
  const button = buttonId ? document.getElementById(buttonId) : null;
  const seat = seatId ? document.getElementById(seatId) : null;
  if (!button || !seat) return null;
  const origin = layer.getBoundingClientRect();
  const from = button.getBoundingClientRect();
  const to = seat.getBoundingClientRect();
  return {
    start: {
      x: from.left - origin.left - (ICON_SIZE - from.width) / 2,
      y: from.top - origin.top - ICON_SIZE,
    },
    end: { x: to.left - origin.left - (ICON_SIZE - to.width) / 2, y: to.top - origin.top },
  };
}

/** The room's topmost layer: gift effects, across the screen or flying to a seat, one at a time. */
export function AnimatedGiftEffect() {
  const room = RoomModelProvider.useModel();
  const { bus } = useTheaterRoom();
  const [effects] = useState(
    () =>
      new GiftEffectQueue({
        isShowRunning: () => room.playState === PlayState.Started,
        hasSeat: (receiver) => room.roleKeyMap.has(receiver),
      }),
  );
  useListenable(effects);

  useEffect(() => {
    const helper = new EventHelper(bus);
    helper.register(GiftEffectMsg, (msg) => effects.add(msg));
    return () => {
      helper.unregister();
      effects.dispose();
    };
  }, [bus, effects]);

  const current = effects.current;
  return (
    <div className={styles.layer} aria-hidden="true" data-testid="gift-effects">
      {current?.msg.effectType === EffectType.fullScreen ? (
        <FullScreenEffect key={current.serial} effect={current} effects={effects} />
      ) : null}
      {current?.msg.effectType === EffectType.flying ? (
        <FlyingEffect key={current.serial} effect={current} effects={effects} />
      ) : null}
    </div>
  );
}

interface EffectProps {
  effect: CurrentEffect;
  effects: GiftEffectQueue;
}

/** The resource's player; a plain picture has nothing to decode and is ready at once. */
/** A full-screen effect plays once; a flying icon animates all the way. */
function EffectPlayer({ effect, effects, loop, size }: EffectProps & { loop: boolean; size?: number }) {
  const { serial, msg } = effect;
  const isAnimation = drawingFor(msg.resource, null) === 'svga';
  useEffect(() => {
    if (!isAnimation) effects.decoded(serial);
  }, [effects, isAnimation, serial]);
  return (
    <UniversalImage
      url={msg.resource}
      width={size}
      height={size}
      repeat={loop}
      onDecoded={() => effects.decoded(serial)}
      onError={() => effects.skip(serial)}
    />
  );
}

function FullScreenEffect(props: EffectProps) {
  return (
    <div
      className={styles.fullScreen}
      data-testid="gift-effect-full-screen"
      data-receiver={props.effect.msg.receiver}
    >
      <EffectPlayer {...props} loop={false} />
    </div>
  );
}

function FlyingEffect({ effect, effects }: EffectProps) {
  const gifts = GiftModelProvider.useModel();
  const room = RoomModelProvider.useModel();
  const icon = useRef<HTMLDivElement>(null);
  const [path, setPath] = useState<{ start: Point; end: Point } | null>(null);

  useLayoutEffect(() => {
    const layer = icon.current?.parentElement;
    const flight = layer
      ? flightOf(layer, gifts.giftButtonKey, room.roleKeyMap.get(effect.msg.receiver))
      : null;
    // Without the button or the seat on screen there is nowhere to fly: the next effect comes.
    if (!flight) effects.skip(effect.serial);
    else setPath(flight);
  }, [effect, effects, gifts, room]);

  useEffect(() => {
    const element = icon.current;
    if (!path || !element || !effect.playing) return;
    const began = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      const progress = FLIGHT_CURVE.transform(Math.min(1, (now - began) / EFFECT_MS));
      const x = path.start.x + (path.end.x - path.start.x) * progress;
      const y = path.start.y + (path.end.y - path.start.y) * progress;
      element.style.transform = `translate(${x}px, ${y}px)`;
      if (now - began < EFFECT_MS) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [effect.playing, path]);

  const start = path?.start ?? { x: 0, y: 0 };
  return (
    <div
      ref={icon}
      className={styles.flying}
      style={{ transform: `translate(${start.x}px, ${start.y}px)`, visibility: path ? 'visible' : 'hidden' }}
      data-testid="gift-effect-flying"
      data-receiver={effect.msg.receiver}
    >
      {path ? <EffectPlayer effect={effect} effects={effects} loop size={ICON_SIZE} /> : null}
    </div>
  );
}
