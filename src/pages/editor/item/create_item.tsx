import type { ComponentType, ReactNode } from 'react';
import type { Character } from '../json/character';
import type { Cmd } from '../json/cmd';
import type { ItemProps } from './base_item';
import { BgmItem } from './bgm_item';
import { ImageItem } from './image_item';
import { StopBgmItem } from './stop_bgm_item';
import { TextItem } from './text_item';
import { VoiceItem } from './voice_item';
import { VoteItem } from './vote_item';

// The reader of the chapter has made each kind's content the record its bubble draws.
const BUBBLES: Readonly<Record<string, ComponentType<ItemProps<never>>>> = {
  text: TextItem,
  img: ImageItem,
  voice: VoiceItem,
  bgm: BgmItem,
  stopbgm: StopBgmItem,
  vote: VoteItem,
};

/** The bubble of a line by its type; a type the editor does not know is named in plain text. */
export function createItem(character: Character, cmd: Cmd): ReactNode {
  const Bubble = BUBBLES[cmd.type] as ComponentType<ItemProps<Cmd['content']>> | undefined;
  if (!Bubble) return `NO RENDERER for ${cmd.type}`;
  return <Bubble character={character} cmd={cmd} />;
}
