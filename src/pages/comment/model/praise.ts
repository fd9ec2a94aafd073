import { CommentAddPraise } from '../../../api/comment_add_praise';
import { CommentDelPraise } from '../../../api/comment_del_praise';
import type { ItemMeta } from '../../../api/item_meta';
import { send } from '../../../api/refusal';
import { SendGate, SendGates } from '../../../utils/send_gate';

/** A comment or a reply as its praise goes out: its id and kind, its author and where it stands. */
export interface PraiseTarget {
  id: number | undefined;
  itemType: number | undefined;
  authorId: number | undefined;
  /** Null where the item stands on its own, as an activity does. */
  itemMeta: ItemMeta | null;
}

/** Praises the target, or withdraws the praise; answers whether the server did. */
export async function sendPraise(target: PraiseTarget, praise: boolean): Promise<boolean> {
  const sending = praise
    ? send(CommentAddPraise, target.id, target.itemType, target.authorId, target.itemMeta)
    : send(CommentDelPraise, target.id, target.itemType);
  return (await sending) !== null;
}

const praises = new SendGates<string>();

/**
 * The praise gate of an entry: one for the comment wherever it shows (the list and the reply page's
 * head), so a second heart tapped while the first praise is out sends nothing.
 */
export function praiseGateOf(target: PraiseTarget): SendGate {
  return praises.of(`${target.itemType}:${target.id}`);
}
