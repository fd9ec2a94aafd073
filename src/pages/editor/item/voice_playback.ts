import { AudioPlayer } from '../../../platform/audio_player';

/** The one player of every voice bubble, made at first use and kept for the life of the app. */
let player: AudioPlayer | undefined;
/** The voice that a bubble started last. */
let lastPlayingUrl: string | undefined;

export function voicePlayer(): AudioPlayer {
  return (player ??= new AudioPlayer());
}

/**
 * A bubble's tap: stops the voice when it is this one, else stops any other and plays this one.
 * Answers whether this voice now plays; `onEnd` hears when it stops, by any cause.
 */
export async function toggleVoice(src: string, onEnd: () => void): Promise<boolean> {
  const shared = voicePlayer();
  if (shared.playing && lastPlayingUrl === src) {
    void shared.stop();
    return false;
  }
  if (shared.playing) await shared.stop();
  await shared.play(src);
  const off = shared.onEnd(() => {
    off();
    onEnd();
  });
  lastPlayingUrl = src;
  return true;
}
