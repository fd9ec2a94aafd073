import type Delta from 'quill-delta';
import { OpIterator, type Op } from 'quill-delta';

function kind(op: Op): 'insert' | 'delete' | 'retain' {
  if (op.insert !== undefined) return 'insert';
  return op.delete !== undefined ? 'delete' : 'retain';
}

/**
 * How far the caret must move after the document carried out `actual` where the user asked for
 * `user`: characters a rule added before the caret push it on, characters it refused pull it back.
 */
export function getPositionDelta(user: Delta, actual: Delta): number {
  const userOps = new OpIterator(user.ops);
  const actualOps = new OpIterator(actual.ops);
  let shift = 0;
  while (userOps.hasNext() || actualOps.hasNext()) {
    const length = Math.min(userOps.peekLength(), actualOps.peekLength());
    const mine = userOps.next(length);
    const done = actualOps.next(length);
    const pair = `${kind(mine)}/${kind(done)}`;
    if (pair === 'insert/retain') shift -= length;
    else if (pair === 'delete/retain') shift += length;
    // A line break that a rule added leaves the caret where it was.
    else if (pair === 'retain/insert' && !(typeof done.insert === 'string' && done.insert.startsWith('\n')))
      shift += length;
  }
  return shift;
}
