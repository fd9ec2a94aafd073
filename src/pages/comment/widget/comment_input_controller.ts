/** What the host of a `CommentInput` drives it with; the input it is given to fills these in. */
export class CommentInputController {
  private handlers: { hide: () => void; pop: (hint: string) => void } | null = null;

  /** Connects the shown input; answers the call that disconnects it. */
  attach(handlers: { hide: () => void; pop: (hint: string) => void }): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = null;
    };
  }

  /** Takes the focus away, empties the text and closes the emoji panel. */
  hide(): void {
    this.handlers?.hide();
  }

  /** Opens the input with a new hint, as "回复：" and a name when a comment is answered. */
  pop(hint: string): void {
    this.handlers?.pop(hint);
  }
}
