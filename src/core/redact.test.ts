import { describe, expect, it } from 'vitest';
import { redact } from './redact';

describe('redact', () => {
  it.each([
    [
      'a map of sign-in parameters',
      '{uid: 7, openid: o-123, sessionid: s-456, unionid: u-789, third_type: 0}',
      '{uid: 7, openid: ***, sessionid: ***, unionid: ***, third_type: 0}',
    ],
    ['JSON with a token', '{"access_token":"eyJhbGci.x.y","uid":7}', '{"access_token":"***","uid":7}'],
    ['a bearer header', 'Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    ['a bare bearer token', 'sent Bearer abc.def to the server', 'sent Bearer *** to the server'],
    ['a query', 'https://h/p?token=abc&chapter_id=3', 'https://h/p?token=***&chapter_id=3'],
    [
      'captcha and password',
      '{phone: 13800138000, captcha: 4821, password: hunter2}',
      '{phone: ***, captcha: ***, password: ***}',
    ],
    ['third-party ids', 'third_openid: t-1, session_id=s-2', 'third_openid: ***, session_id=***'],
    ['a phone number in free text', '用户 13912345678 登录失败', '用户 *** 登录失败'],
    ['a mobile key', 'mobile: 15000000000', 'mobile: ***'],
    [
      'JSON inside JSON',
      '{"body":"{\\"token\\":\\"eyJ.x\\",\\"uid\\":7}"}',
      '{"body":"{\\"token\\":\\"***\\",\\"uid\\":7}"}',
    ],
    [
      'an encoded query',
      'url=https%3A%2F%2Fh%2Fp%3Ftoken%3Dab%2Bc%26uid%3D7',
      'url=https%3A%2F%2Fh%2Fp%3Ftoken%3D***%26uid%3D7',
    ],
    ['a phone number after 86', '8613912345678', '***'],
    ['a phone number after +86 with spaces', '联系 +86 139 1234 5678 即可', '联系 *** 即可'],
    ['a phone number in groups', 'tel 139-1234-5678.', 'tel ***.'],
    [
      'the moderation key',
      '{accessKey: ab12cd34ef56gh78ij90, type: POLITICS_PORN_AD}',
      '{accessKey: ***, type: POLITICS_PORN_AD}',
    ],
    ['the storage signature', '{key: uid/1.jpg, Signature: 0a1b2c3d4e}', '{key: uid/1.jpg, Signature: ***}'],
    ['sms and verify codes', 'sms_code=4821&verify_code=9034', 'sms_code=***&verify_code=***'],
    ['a push alias', '{"alias":"1024","sequence":3}', '{"alias":"***","sequence":3}'],
    ['a value in brackets', 'at login (phone: 13800138000)', 'at login (phone: ***)'],
    ['percent-encoded JSON', 'body=%7B%22token%22%3A%22abc%22%7D', 'body={"token":"***"}'],
    [
      'the support address signature',
      'https://kefu.example/?pid=7&timestamp=1700000000&sign=0a1b2c',
      'https://kefu.example/?pid=7&timestamp=1700000000&sign=***',
    ],
    [
      'a storage signature, its key id included',
      '{Signature: q-sign-algorithm=sha1&q-ak=AKID123&q-sign-time=1;2&q-signature=9f8e, key: a.jpg}',
      '{Signature: ***, key: a.jpg}',
    ],
    ['a token key without a separator', 'refused access_token abc.def', 'refused access_token ***'],
    ['an error naming the token', 'invalid token abc', 'invalid token ***'],
  ])('hides %s', (_, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it.each([
    ['null values', '{openid: null, token: null}'],
    [
      'ids and times that are not phone numbers',
      '{uid: 12345678901234, created: 1700000000, book_id: 10086}',
    ],
    ['ordinary words', 'phone is busy; the token bucket is empty'],
    ['a millisecond time', '{created_at: 1735196400000}'],
    ['a 12-digit id starting 138', 'book_id=138001380001'],
    ['a 13-digit millisecond time in free text', 'done at 1735196400123 ms'],
    ['words holding "sign"', 'design=flat&signed_in=1&assign: 3'],
    ['a percent sign that encodes nothing', 'loaded 100% of 12%'],
  ])('leaves %s alone', (_, text) => {
    expect(redact(text)).toBe(text);
  });
});
