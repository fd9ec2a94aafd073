import { decodeBaseData } from './base_data';

describe('a picture handed over as a data URI', () => {
  it.each([
    ['the payload of a data URI', 'data:image/png;base64,iVBORw0=', [0x89, 0x50, 0x4e, 0x47, 0x0d]],
    ['the second part when there are more', 'x,AQID,BAUG', [1, 2, 3]],
    ['an empty payload as no bytes', 'data:image/png;base64,', []],
  ])('decodes %s', (_case, value, bytes) => {
    expect(Array.from(decodeBaseData(value)!)).toEqual(bytes);
  });

  it.each([
    ['no value', null],
    ['no comma', 'iVBORw0='],
    ['a payload that is no Base64', 'data:image/png;base64,iVBOR w0='],
    ['a payload of URL-safe Base64', 'data:image/png;base64,-_8='],
    ['a payload without its padding', 'data:image/png;base64,AQI'],
  ])('gives nothing for %s', (_case, value) => {
    expect(decodeBaseData(value)).toBeNull();
  });
});
