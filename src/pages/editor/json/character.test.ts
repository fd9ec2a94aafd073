import { DecodeError } from '../../../api/decode';
import { Character, narrative } from './character';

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

  it('fails on a fractional id', () => {
    expect(() => Character.fromJson({ id: 12.5 })).toThrow(DecodeError);
  });
});

describe('the narration', () => {
  it('is id 0, named 旁白, centred and without an avatar', () => {
    expect({ ...narrative }).toEqual({ id: 0, nickName: '旁白', icon: undefined, align: 'center' });
  });
});

it('a character writes its keys in wire order', () => {
  expect(
    JSON.stringify(new Character(7, '阿星', 'https://cdn.example.invalid/7.png', 'right').toJson()),
  ).toBe('{"id":7,"nick_name":"阿星","icon":"https://cdn.example.invalid/7.png","align":"right"}');
});
