import { recordClass, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/**
 * Unlocks one hidden trait of a character, named by its "k". A locked trait's value reaches the app only
 * here, in "v" of a reply without "err".
 */
export class VoiceUnlockTrait extends recordClass({
  err: text('err'),
  v: text('v'),
}) {
  static fetch(charId: Maybe<number>, traitKey: Maybe<string>) {
    return fetchObject('/app/voice/unlock-trait', { char_id: charId, trait_key: traitKey }, VoiceUnlockTrait);
  }
}
