import Delta from 'quill-delta';

/**
 * `document` with the change applied, where the change only inserts text at one place (a keystroke):
 * the operations after the insertion are taken over as they are instead of being composed one by
 * one. Answers undefined for any other change.
 */
export function insertedInto(document: Delta, change: Delta): Delta | undefined {
  const [first, second, ...rest] = change.ops;
  const [retain, insert] = second ? [first, second] : [{ retain: 0 }, first];
  if (rest.length > 0 || typeof retain?.retain !== 'number' || retain.attributes) return undefined;
  if (typeof insert?.insert !== 'string') return undefined;
  const ops = document.ops;
  let offset = 0;
  for (const [index, op] of ops.entries()) {
    const text = op.insert;
    if (typeof text !== 'string') return undefined;
    if (retain.retain <= offset + text.length) {
      const at = retain.retain - offset;
      const style = op.attributes ? { attributes: op.attributes } : {};
      const result = new Delta(ops.slice(0, index));
      if (at > 0) result.push({ insert: text.slice(0, at), ...style });
      result.push(insert);
      if (at < text.length) result.push({ insert: text.slice(at), ...style });
      const after = ops.slice(index + 1);
      if (after.length > 0) result.push(after[0]!);
      return new Delta(result.ops.concat(after.slice(1)));
    }
    offset += text.length;
  }
  return undefined;
}
