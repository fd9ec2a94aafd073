import { AudioPlayer } from '../../../platform/audio_player';
import { ValueNotifier } from '../../../platform/foundation';

/** The one player of every voice bubble, made at first use and kept for the life of the app. */
let player: AudioPlayer | undefined;

/**
 * The voice that a bubble started, while it plays. It belongs to the chapter, not to a bubble: a bubble
 * scrolled out of the rendered rows and back reads it again.
 */
export const playingVoice = new ValueNotifier<string | undefined>(undefined);

export function voicePlayer(): AudioPlayer {
  return (player ??= new AudioPlayer());
}

/** A bubble's tap: stops the voice when it is this one, else stops any other and plays this one. */
export async function toggleVoice(src: string): Promise<void> {
  const shared = voicePlayer();
  if (shared.playing && playingVoice.value === src) {
    void shared.stop();
    return;
  }
  await shared.play(src);
  playingVoice.value = src;
  const off = shared.onEnd(() => {
    off();
    if (playingVoice.value === src) playingVoice.value = undefined;
  });
}

/** The chapter's page goes: its voice goes silent with it. */
export function stopVoice(): void {
  if (voicePlayer().playing) void voicePlayer().stop();
}
