import { boolean, integer, number, record, recordClass, recordList, text } from './decode';
import { fetchObject, type Maybe } from './endpoint';

/** One label and value row of a character's profile. */
export class Profile extends recordClass({
  k: text('k'),
  v: text('v'),
}) {}

/** One trait of a character; a hidden one unlocks once the user's contribution exceeds "t_heart". */
export class Traits extends recordClass({
  /** The label, also the "trait_key" that unlocks it. */
  k: text('k'),
  v: text('v'),
  unlock: boolean('unlock'),
  hide: boolean('hide'),
  tHeart: integer('t_heart'),
}) {}

/** A character's detail with the signed-in user's contribution to it. */
export class Char extends recordClass({
  id: number('id'),
  name: text('name'),
  mantra: text('mantra'),
  dub: text('dub'),
  avatar: text('avatar'),
  sprite: text('sprite'),
  weight: number('weight'),
  hot: number('hot'),
  displayHot: number('display_hot'),
  profile: recordList('profile', Profile),
  traits: recordList('traits', Traits),
  contribution: integer('contribution'),
}) {}

/** One character's detail. */
export class VoiceGetCharacter extends recordClass({
  char: record('char', Char),
  err: text('err'),
}) {
  static fetch(charId: Maybe<number>) {
    return fetchObject('/app/voice/get-character', { char_id: charId }, VoiceGetCharacter);
  }
}
