import type { ItemMeta } from '../../../api/item_meta';
import { ResourceType } from '../../../enum';

/** The things that carry comments, by their type, with the key that names them in an item meta. */
const HOST_KEYS: Readonly<Record<number, string>> = {
  [ResourceType.Book]: 'book_id',
  [ResourceType.ScriptLine]: 'cmd_id',
  [ResourceType.Activity]: 'activity_id',
  [ResourceType.PlazaTopic]: 'topic_id',
};

const isHost = (hostType: number) => HOST_KEYS[hostType] !== undefined;

/** A comment on a host goes by the host's type + 1; none for a type that is no host. */
export function commentTypeOf(hostType: number): ResourceType | undefined {
  return isHost(hostType) ? ((hostType + 1) as ResourceType) : undefined;
}

/** A reply in a host's comments goes by the host's type + 2; none for a type that is no host. */
export function replyTypeOf(hostType: number): ResourceType | undefined {
  return isHost(hostType) ? ((hostType + 2) as ResourceType) : undefined;
}

/** Writes the host's id under its key, in decimal digits; an item meta of a type that is no host stays. */
export function markHost(itemMeta: ItemMeta, hostType: number, hostId: number): void {
  const key = HOST_KEYS[hostType];
  if (key) itemMeta[key] = String(hostId);
}
