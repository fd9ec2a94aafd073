import { Real, writeJson } from './json_text';

describe('the compact JSON text of a record', () => {
  it.each([
    ['a whole real keeps its fraction', { duration: new Real(3) }, '{"duration":3.0}'],
    ['a real with a fraction is written as it is', { duration: new Real(2.5) }, '{"duration":2.5}'],
    ['a plain whole number has none', { duration: 3 }, '{"duration":3}'],
    ['keys keep their order, nulls stay', { b: 1, a: null }, '{"b":1,"a":null}'],
    ['an absent member is left out', { a: 1, b: undefined }, '{"a":1}'],
    ['text outside ASCII is written as itself', { text: '旁白"说"' }, '{"text":"旁白\\"说\\""}'],
    ['arrays nest objects', { options: [{ image: null, id: 1 }] }, '{"options":[{"image":null,"id":1}]}'],
  ])('%s', (_case, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('refuses a number that JSON cannot hold', () => {
    expect(() => writeJson({ duration: Number.NaN })).toThrow(RangeError);
  });
});
