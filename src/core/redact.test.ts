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
  ])('leaves %s alone', (_, text) => {
    expect(redact(text)).toBe(text);
  });
});
