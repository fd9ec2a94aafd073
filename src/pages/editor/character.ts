import { integer, recordClass, text } from '../../api/decode';

/** A speaking character of a work; "align" is the side on which its lines stand in the chat. */
export class Character extends recordClass({
  id: integer('id'),
  nickName: text('nick_name'),
  icon: text('icon'),
  align: text('align'),
}) {}
