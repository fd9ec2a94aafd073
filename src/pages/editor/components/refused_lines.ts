/** Lines put back into the field stand apart from each other and from what follows them. */
export const REFUSED_LINE_SEPARATOR = ' ';

/**
 * The lines sent from one text field that the server refused. Each comes back at the head of the field,
 * in the order the lines were sent, ahead of whatever the writer has typed since; none is dropped,
 * whatever the field holds when its refusal comes.
 */
export class RefusedLines {
  #sent = 0;
  /** The refused lines standing at the head of the field, in the order they were sent. */
  #back: { order: number; text: string }[] = [];

  /** The field's text goes out as a line: answers the line's place in the order of sending. */
  send(): number {
    // The lines put back go out with it.
    this.#back = [];
    return this.#sent++;
  }

  /** What the field holds once `text`, sent as line `order`, is put back into a field holding `value`. */
  putBack(order: number, text: string, value: string): string {
    const head = this.#head();
    let rest = value;
    // The head is as it was put back only when the separator or the end of the field follows it.
    if (head !== '' && (value === head || value.startsWith(head + REFUSED_LINE_SEPARATOR)))
      rest = value.slice(head.length + REFUSED_LINE_SEPARATOR.length);
    else {
      // The writer changed the lines put back: all of it counts as typed since, and stays after this line.
      this.#back = [];
    }
    const at = this.#back.findIndex((line) => line.order > order);
    this.#back.splice(at < 0 ? this.#back.length : at, 0, { order, text });
    return [this.#head(), rest].filter((part) => part !== '').join(REFUSED_LINE_SEPARATOR);
  }

  #head(): string {
    return this.#back.map((line) => line.text).join(REFUSED_LINE_SEPARATOR);
  }
}
