/*
 * Checks that a boundary is read from a content type and that a body framed by it splits into its
 * parts. Bodies with sound framing come from one helper, while the two with broken framing are
 * written out raw.
 */
import { formBoundary, parseMultipart } from './multipart';

/**
 * Every part gets a delimiter line before it and a CRLF after it, then the closing delimiter ends
 * the body. With latin1, "\xff" becomes the single byte 0xff, where UTF-8 would write two bytes
 * and spoil the comparison below.
 */
const form = (boundary: string, ...parts: string[]) =>
  Buffer.from(parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('') + `--${boundary}--\r\n`, 'latin1');

describe('formBoundary', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;boundary=x1', 'x1'],
    ['application/json', null],
    ['multipart/form-data', null],
    [undefined, null],
  ])('reads %j as %j', (contentType, boundary) => {
    expect(formBoundary(contentType)).toBe(boundary);
  });
});

describe('parseMultipart', () => {
  it('answers the fields and the file in the order they were sent', () => {
    const body = form(
      'b0',
      'Content-Disposition: form-data; name="key"\r\n\r\nuid/2025/4/1.5.jpg',
      'Content-Disposition: form-data; name="file"; filename="/tmp/a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\r\n\xff',
    );
    const parts = parseMultipart(body, 'b0');
    // toEqual treats an undefined property like an absent one, so this holds although the parser
    // leaves out the keys a plain field lacks.
    expect(parts?.map(({ name, filename, contentType }) => ({ name, filename, contentType }))).toEqual([
      { name: 'key', filename: undefined, contentType: undefined },
      { name: 'file', filename: '/tmp/a.jpg', contentType: 'image/jpeg' },
    ]);
    expect(parts?.[0]?.data.toString()).toBe('uid/2025/4/1.5.jpg');
    // A CRLF inside the file's bytes is data, not framing.
    expect([...(parts?.[1]?.data ?? [])]).toEqual([0xff, 0xd8, 0x0d, 0x0a, 0xff]);
  });

  it.each([
    ['no closing delimiter', Buffer.from('--b0\r\nContent-Disposition: form-data; name="a"\r\n\r\nx')],
    ['text before the first delimiter', Buffer.from('hello\r\n--b0--\r\n')],
    ['a part without a name', form('b0', 'Content-Disposition: form-data\r\n\r\nx')],
    ['a part without headers', form('b0', 'x')],
  ])('answers null for %s', (_case, body) => {
    expect(parseMultipart(body, 'b0')).toBeNull();
  });
});
