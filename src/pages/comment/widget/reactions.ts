import adoring from '../assets/emjoy_00.svg';
import laughing from '../assets/emjoy_01.svg';
import astonished from '../assets/emjoy_02.svg';
import moved from '../assets/emjoy_03.svg';

/** The four reactions to a script line, in option order: option i is reaction i on the server. */
export const REACTIONS: readonly { picture: string; name: string }[] = [
  { picture: adoring, name: '喜欢' },
  { picture: laughing, name: '笑死' },
  { picture: astonished, name: '震惊' },
  { picture: moved, name: '感动' },
];
