/** What a card answers when its save has run: true, or the message that tells why it failed. */
export type SaveTask = () => Promise<true | string>;

export interface CastField {
  /** Shows the card's message under its field; answers whether the card is valid. */
  validate(): boolean;
  /** The card's save, to be run by the page with the others. */
  saveTask(): SaveTask;
}

/** The cards of one cast page, validated and saved together, in the order they registered. */
export class CastForm {
  #fields = new Map<number, CastField>();

  /** Answers the function that takes the card out again. */
  register(key: number, field: CastField): () => void {
    this.#fields.set(key, field);
    return () => {
      if (this.#fields.get(key) === field) this.#fields.delete(key);
    };
  }

  /** Runs every card's check, so that each shows its message; answers whether all passed. */
  validate(keys: readonly number[]): boolean {
    return keys.map((key) => this.#fields.get(key)?.validate() ?? true).every(Boolean);
  }

  saveTasks(keys: readonly number[]): SaveTask[] {
    return keys.flatMap((key) => this.#fields.get(key)?.saveTask() ?? []);
  }
}
