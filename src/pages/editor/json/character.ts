import { decodeInto, integer, text } from '../../../api/decode';

const CHARACTER_FIELDS = {
  id: integer('id'),
  nickName: text('nick_name'),
  icon: text('icon'),
  align: text('align'),
};

/** A speaking character of a work; "align" is the side on which its lines stand in the chat. */
export class Character {
  id: number | undefined;
  nickName: string | undefined;
  icon: string | undefined;
  align: string | undefined;

  constructor(id?: number, nickName?: string, icon?: string, align?: string) {
    Object.assign(this, { id, nickName, icon, align });
  }

  static fromJson(json: unknown, path = ''): Character {
    return decodeInto(new Character(), CHARACTER_FIELDS, json, path);
  }

  toJson() {
    return {
      id: this.id ?? null,
      nick_name: this.nickName ?? null,
      icon: this.icon ?? null,
      align: this.align ?? null,
    };
  }

  clone(): Character {
    return new Character(this.id, this.nickName, this.icon, this.align);
  }
}

/** The narration: it speaks every line whose speaker is not among the work's characters. Never sent. */
export const narrative: Readonly<Character> = Object.freeze(new Character(0, '旁白', undefined, 'center'));
