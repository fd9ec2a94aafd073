import { fetchMutation, type Maybe } from './endpoint';

/** Unlocks one hidden trait of a character, named by its "k". */
export class VoiceUnlockTrait {
  err: string | undefined;

  static fetch(charId: Maybe<number>, traitKey: Maybe<string>) {
    return fetchMutation(
      '/app/voice/unlock-trait',
      { char_id: charId, trait_key: traitKey },
      VoiceUnlockTrait,
    );
  }
}
