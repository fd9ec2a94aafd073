/*
 * Checks how `Character.fromJson` maps server keys to fields, and that it rejects an id that is
 * not whole.
 */
import { DecodeError } from '../../api/decode';
import { Character } from './character';

describe('a speaking character', () => {
  it('is read from its JSON keys', () => {
    expect(
      Character.fromJson({
        id: 12,
        nick_name: '沈知秋',
        icon: 'https://cdn.example.invalid/a/9.png',
        align: 'left',
      }),
    ).toEqual(
      Object.assign(new Character(), {
        id: 12,
        nickName: '沈知秋',
        icon: 'https://cdn.example.invalid/a/9.png',
        align: 'left',
      }),
    );
  });

  // 12.5 is a valid JSON number, so the integer reader must throw rather than round it.
  it('fails on a fractional id', () => {
    expect(() => Character.fromJson({ id: 12.5 })).toThrow(DecodeError);
  });
});
