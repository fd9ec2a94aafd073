import { vi } from 'vitest';
import { BookTile } from './book_tile';
import { DecodeError } from './decode';
import { endpointCase, expectEndpointCase, replyWith, sentBody } from './endpoint_test_cases';
import { describeRecordCases, expectViolationFails, violation, type RecordCase } from './record_test_cases';
import { UserBooks } from './user_books';
import { UserEditProfile } from './user_edit_profile';
import { UserGetOwnedPictureFrame } from './user_get_owned_picture_frame';
import { UserGetOwnedStartSound } from './user_get_owned_start_sound';
import { UserGetProfile } from './user_get_profile';
import { Currencys, UserGetUserCurrency } from './user_get_user_currency';
import { StatisticalList, UserGetUserStartSoundStatistics } from './user_get_user_start_sound_statistics';
import { UserLogin } from './user_login';

vi.mock('../core/http', () => ({ request: vi.fn() }));

const login: RecordCase = {
  name: 'UserLogin',
  record: UserLogin,
  json: {
    access_token: 'tok-5f2c',
    access_token_expire: 604800,
    avatar: 'https://cdn.example.invalid/a/17.png',
    nick_name: '夜航船',
    uid: 17,
    created: 1,
    picture_frame: 3,
    mobile: '13800000000',
    start_sound: 2,
    start_sound_switch: 0,
    desc: '写故事的人',
    bg_img: 'https://cdn.example.invalid/bg/17.jpg',
  },
};

const profile: RecordCase = {
  name: 'UserGetProfile',
  record: UserGetProfile,
  json: {
    avatar: 'https://cdn.example.invalid/a/18.png',
    bg_img: 'https://cdn.example.invalid/bg/18.jpg',
    desc: '只看不写',
    gender: 2,
    nick_name: '读者乙',
    blocked: false,
    picture_frame: 0,
    start_sound: 1,
  },
};

const ownedFrames: RecordCase = {
  name: 'UserGetOwnedPictureFrame',
  record: UserGetOwnedPictureFrame,
  json: { ids: [1, 4, 9], err: '' },
};
const ownedSounds: RecordCase = {
  name: 'UserGetOwnedStartSound',
  record: UserGetOwnedStartSound,
  json: { ids: [2], err: '' },
};
const statistic: RecordCase = {
  name: 'StatisticalList',
  record: StatisticalList,
  json: { start_sound: 2, use_num: 1280, created: 1714000000, updated: 1714000500 },
};
const statistics: RecordCase = {
  name: 'UserGetUserStartSoundStatistics',
  record: UserGetUserStartSoundStatistics,
  json: { statistical_list: [statistic.json], err: '' },
};
const currency: RecordCase = {
  name: 'Currencys',
  record: Currencys,
  json: { user_id: 17, currency_count: 520, currency_type: 0 },
};
const currencies: RecordCase = {
  name: 'UserGetUserCurrency',
  record: UserGetUserCurrency,
  json: { currencys: [currency.json, { user_id: 17, currency_count: 3, currency_type: 1 }], err: '' },
};
const books: RecordCase = {
  name: 'UserBooks',
  record: UserBooks,
  json: { data: [{ book_id: 1001, title: '雾港来信' }] },
};

const records = [
  login,
  profile,
  ownedFrames,
  ownedSounds,
  statistic,
  statistics,
  currency,
  currencies,
  books,
];

describeRecordCases(records);

it.each([
  violation(login, 'access_token', 5, 'text'),
  violation(login, 'access_token_expire', 604800.5, 'integer'),
  violation(login, 'uid', '17', 'integer'),
  violation(login, 'uid', 17.5, 'integer'),
  violation(login, 'uid', 2 ** 53, 'integer'),
  violation(login, 'created', true, 'integer'),
  violation(profile, 'blocked', 1, 'boolean'),
  violation(profile, 'blocked', 'true', 'boolean'),
  violation(profile, 'gender', 1.5, 'integer'),
  violation(profile, 'nick_name', 18, 'text'),
  violation(ownedFrames, 'ids', 4, 'array'),
  violation(ownedFrames, 'ids', [1, '4'], 'number', 'ids[1]'),
  violation(ownedSounds, 'err', 0, 'text'),
  violation(statistic, 'use_num', '1280', 'number'),
  violation(statistics, 'statistical_list', [7], 'object', 'statistical_list[0]'),
  violation(currency, 'currency_count', '520', 'number'),
  violation(currencies, 'currencys', {}, 'array'),
  violation(books, 'data', [{ book_id: '1001' }], 'number', 'data[0].book_id'),
])('$name of the wrong kind fails the decoding', expectViolationFails);

describe('account endpoints', () => {
  const nativeProfile = [
    17,
    'open-17',
    'sess-17',
    'union-17',
    '1',
    'third-17',
    1,
    '夜航船',
    'https://cdn.example.invalid/a/17.png',
    '写故事的人',
    '13800000000',
    '上海',
    '1999-01-01',
    '中国',
    '上海',
    '上海',
    'https://cdn.example.invalid/bg/17.jpg',
    null,
  ] as const;

  it.each([
    endpointCase(
      UserLogin,
      [...nativeProfile],
      '/app/user/login',
      '{"uid":17,"openid":"open-17","sessionid":"sess-17","unionid":"union-17","third_type":"1",' +
        '"third_openid":"third-17","gender":1,"nick_name":"夜航船","avatar":"https://cdn.example.invalid/a/17.png",' +
        '"desc":"写故事的人","mobile":"13800000000","location":"上海","birthday":"1999-01-01","nation":"中国",' +
        '"province":"上海","city":"上海","bg_img":"https://cdn.example.invalid/bg/17.jpg","inviter":null}',
      login.json,
      { accessToken: 'tok-5f2c', uid: 17, created: 1, startSoundSwitch: 0 },
    ),
    endpointCase(
      UserGetProfile,
      [18],
      '/app/user/get-profile',
      '{"user_id":18}',
      { ...profile.json, blocked: true },
      { nickName: '读者乙', blocked: true, pictureFrame: 0 },
    ),
    endpointCase(
      UserEditProfile,
      [
        '夜航船',
        '写故事的人',
        'https://cdn.example.invalid/a/17b.png',
        'https://cdn.example.invalid/bg/17.jpg',
        3,
        2,
      ],
      '/app/user/edit-profile',
      '{"nick_name":"夜航船","desc":"写故事的人","avatar":"https://cdn.example.invalid/a/17b.png",' +
        '"bg_img":"https://cdn.example.invalid/bg/17.jpg","picture_frame":3,"start_sound":2}',
      { err: '' },
      { err: '' },
    ),
    endpointCase(
      UserEditProfile,
      ['夜航船', '', null, null, 0, 0],
      '/app/user/edit-profile',
      '{"nick_name":"夜航船","desc":"","avatar":null,"bg_img":null,"picture_frame":0,"start_sound":0}',
      { err: '昵称已被占用' },
      { err: '昵称已被占用' },
    ),
    endpointCase(
      UserBooks,
      [18, 1, 10],
      '/app/user/books',
      '{"user_id":18,"page_num":1,"page_size":10}',
      [
        { book_id: 1001, title: '雾港来信' },
        { book_id: 1002, title: '第二本' },
      ],
      { data: [{ bookId: 1001 }, { bookId: 1002, title: '第二本' }] },
    ),
    endpointCase(
      UserBooks,
      [18, 2, 10],
      '/app/user/books',
      '{"user_id":18,"page_num":2,"page_size":10}',
      null,
      {
        data: undefined,
      },
    ),
    endpointCase(
      UserGetOwnedPictureFrame,
      [17],
      '/app/user/get-owned-picture-frame',
      '{"user_id":17}',
      { err: '' },
      { ids: undefined, err: '' },
    ),
    endpointCase(
      UserGetOwnedStartSound,
      [17],
      '/app/user/get-owned-start-sound',
      '{"user_id":17}',
      ownedSounds.json,
      { ids: [2] },
    ),
    endpointCase(
      UserGetUserStartSoundStatistics,
      [[3, 1, 2]],
      '/app/user/get-user-start-sound-statistics',
      '{"start_sound_list":[3,1,2]}',
      statistics.json,
      { statisticalList: [{ startSound: 2, useNum: 1280 }] },
    ),
    endpointCase(
      UserGetUserCurrency,
      [17],
      '/app/user/get-user-currency',
      '{"user_id":17}',
      currencies.json,
      {
        currencys: [
          { currencyCount: 520, currencyType: 0 },
          { currencyCount: 3, currencyType: 1 },
        ],
      },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  it('sends the help code inviter, and the sign-in type as text, to the sign-in', async () => {
    replyWith(login.json);
    const args = [...nativeProfile] as Parameters<typeof UserLogin.fetch>;
    args[4] = '0';
    args[17] = 42;
    await UserLogin.fetch(...args);
    expect(JSON.parse(sentBody())).toMatchObject({ third_type: '0', uid: 17, gender: 1, inviter: 42 });
  });

  it('answers the works as book cards, an empty page as an empty list', async () => {
    replyWith([{ book_id: 1001 }]);
    expect((await UserBooks.fetch(18, 1, 10))?.data?.[0]).toBeInstanceOf(BookTile);
    replyWith([]);
    expect((await UserBooks.fetch(18, 2, 10))?.data).toEqual([]);
  });

  it('fails the profile when "blocked" arrives as a number', async () => {
    replyWith({ ...profile.json, blocked: 1 });
    await expect(UserGetProfile.fetch(18)).rejects.toThrow(DecodeError);
  });

  it('builds the placeholder profile from a map with keys it does not know', () => {
    expect(UserGetProfile.fromJson({ nick_name: '', avatar: '', fans: 0 })).toEqual(
      Object.assign(new UserGetProfile(), { nickName: '', avatar: '' }),
    );
  });

  it('fails the profile edit on a reply whose data is not an object', async () => {
    replyWith(null);
    await expect(UserEditProfile.fetch('夜航船', '', '', '', 0, 0)).rejects.toThrow(DecodeError);
  });
});
