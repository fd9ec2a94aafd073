/*
 * Pairs each account call of the app's API classes with the path it goes to, the exact JSON text
 * it should send and the values its reply should decode to. The bodies are written out as text so
 * that key order and nulls count as well. The trips share one fixture and rely on its prepared
 * users, such as 10008, whom the writer has blocked. Trips that must act as the writer carry the
 * WRITER token.
 */
import { OperationGetReport } from '../../src/api/operation_get_report';
import { UserAddBlackList } from '../../src/api/user_add_black_list';
import { UserBooks } from '../../src/api/user_books';
import { UserCancelBlackList } from '../../src/api/user_cancel_black_list';
import { UserEditProfile } from '../../src/api/user_edit_profile';
import { UserGetBlackList } from '../../src/api/user_get_black_list';
import { UserGetOwnedPictureFrame } from '../../src/api/user_get_owned_picture_frame';
import { UserGetOwnedStartSound } from '../../src/api/user_get_owned_start_sound';
import { UserGetProfile } from '../../src/api/user_get_profile';
import { UserGetUserCurrency } from '../../src/api/user_get_user_currency';
import { UserGetUserStartSoundStatistics } from '../../src/api/user_get_user_start_sound_statistics';
import { UserLogin } from '../../src/api/user_login';
import { UserReport } from '../../src/api/user_report';
import { describeRoundTrips, onContent, roundTripFixture, WRITER } from './round_trip';

const fixture = roundTripFixture();

/**
 * Used both as an argument and inside the expected body, so the two cannot drift apart.
 */
const AVATAR = 'https://cdn.example.com/uid/10001/avatar.png';
/**
 * For calls whose reply carries nothing else to compare: they must decode without an error.
 */
const done = { err: undefined };

describeRoundTrips('the account', fixture, [
  {
    path: '/app/user/login',
    // The arguments are positional and follow the key order of the body: the fourth, null, is
    // `unionid`, and the seventh, 1, is `gender`. Values not given are sent as null and not left
    // out. `third_type` is the string "1" while `gender` is a number. The account that comes back
    // is 10001, not the uid that was sent.
    send: () =>
      UserLogin.fetch(
        10000002,
        'web-openid',
        'web-session',
        null,
        '1',
        null,
        1,
        null,
        null,
        null,
        '13800138000',
        null,
        null,
        null,
        null,
        null,
        null,
        null,
      ),
    body:
      '{"uid":10000002,"openid":"web-openid","sessionid":"web-session","unionid":null,"third_type":"1",' +
      '"third_openid":null,"gender":1,"nick_name":null,"avatar":null,"desc":null,"mobile":"13800138000",' +
      '"location":null,"birthday":null,"nation":null,"province":null,"city":null,"bg_img":null,"inviter":null}',
    record: UserLogin,
    expected: { uid: 10001, nickName: '测试读者', created: 0, mobile: '13800138000', startSoundSwitch: 0 },
  },
  {
    path: '/app/user/get-profile',
    token: WRITER,
    // `blocked` depends on who asks: 10008 is on the black list that the same token reads further
    // down.
    send: () => UserGetProfile.fetch(10008),
    body: '{"user_id":10008}',
    record: UserGetProfile,
    expected: {
      avatar: onContent('/pictures/avatars/resident_10008.svg'),
      bgImg: onContent('/pictures/backgrounds/profile_dusk.svg'),
      desc: '路过的读者。',
      nickName: '鹿鸣',
      blocked: true,
      pictureFrame: 3,
      startSound: 0,
    },
  },
  {
    path: '/app/user/edit-profile',
    // The empty background is sent as '' and not as null. The last two numbers are the picture
    // frame and the start sound, in that order; swapping them would still compile.
    send: () => UserEditProfile.fetch('月下听风', '喜欢悬疑和治愈。', AVATAR, '', 5, 3),
    body: `{"nick_name":"月下听风","desc":"喜欢悬疑和治愈。","avatar":"${AVATAR}","bg_img":"","picture_frame":5,"start_sound":3}`,
    record: UserEditProfile,
    expected: done,
  },
  {
    path: '/app/user/books',
    // The arguments are the user, the page number and the page size. The rows are compared by
    // position, so their order matters too.
    send: () => UserBooks.fetch(10004, 1, 10),
    body: '{"user_id":10004,"page_num":1,"page_size":10}',
    record: UserBooks,
    expected: {
      data: [
        { bookId: 1003, userId: 10004 },
        { bookId: 1005, workStatus: 1 },
      ],
    },
  },
  {
    path: '/app/user/get-owned-picture-frame',
    // The reply is a plain list of ids, with none of the frames' details.
    send: () => UserGetOwnedPictureFrame.fetch(10001),
    body: '{"user_id":10001}',
    record: UserGetOwnedPictureFrame,
    expected: { ids: [5, 8], err: undefined },
  },
  {
    path: '/app/user/get-owned-start-sound',
    send: () => UserGetOwnedStartSound.fetch(10001),
    body: '{"user_id":10001}',
    record: UserGetOwnedStartSound,
    expected: { ids: [1, 3] },
  },
  {
    path: '/app/user/get-user-start-sound-statistics',
    // One call asks about several sounds, and the expected rows follow the order of the ids sent.
    send: () => UserGetUserStartSoundStatistics.fetch([1, 2, 3, 4]),
    body: '{"start_sound_list":[1,2,3,4]}',
    record: UserGetUserStartSoundStatistics,
    expected: {
      statisticalList: [
        { startSound: 1, useNum: 1203 },
        { startSound: 2, useNum: 856 },
        { startSound: 3, useNum: 432 },
        { startSound: 4, useNum: 97 },
      ],
    },
  },
  {
    path: '/app/user/get-user-currency',
    // `currencys` is the field name the record uses, so it must be spelled this way here.
    send: () => UserGetUserCurrency.fetch(10001),
    body: '{"user_id":10001}',
    record: UserGetUserCurrency,
    expected: { currencys: [{ userId: 10001, currencyCount: 1200, currencyType: 0 }], err: undefined },
  },
]);

describeRoundTrips('blocking and reporting', fixture, [
  {
    path: '/app/user/get-black-list',
    token: WRITER,
    // In each row `userId` is the one who blocks and `reportUserId` the one who is blocked. The
    // row with the higher id comes first.
    send: () => UserGetBlackList.fetch(1, 10),
    body: '{"page_num":1,"page_size":10}',
    record: UserGetBlackList,
    expected: {
      blackList: [
        { id: 2, userId: 10002, reportUserId: 10007, nickName: '拾光者' },
        {
          id: 1,
          reportUserId: 10008,
          nickName: '鹿鸣',
          avatar: onContent('/pictures/avatars/resident_10008.svg'),
        },
      ],
    },
  },
  {
    path: '/app/user/add-black-list',
    // The body names only the user to block; who is blocking is not among its fields.
    send: () => UserAddBlackList.fetch(10005),
    body: '{"report_user_id":10005}',
    record: UserAddBlackList,
    expected: done,
  },
  {
    path: '/app/user/cancel-black-list',
    token: WRITER,
    // The block is lifted by the blocked user's id, 10008, and not by the row's id, which is 1 in
    // the list above. It needs the WRITER token, because the block belongs to that user.
    send: () => UserCancelBlackList.fetch(10008),
    body: '{"report_user_id":10008}',
    record: UserCancelBlackList,
    expected: done,
  },
  {
    path: '/app/user/report',
    // The numbers go out as `item_id`, `item_type` and `reason_id`. Reason 3 is the first one in
    // the list that the next trip reads, and a report without text sends `content` as null.
    send: () => UserReport.fetch(9001, 9, 3, null),
    body: '{"item_id":9001,"item_type":9,"reason_id":3,"content":null}',
    record: UserReport,
    expected: done,
  },
  {
    path: '/app/operation/get-report',
    // This call takes no arguments and sends an empty body, not "{}". The empty objects in the
    // expected list hold the places of rows whose fields are not checked, so the reason with id 20
    // is the seventh.
    send: () => OperationGetReport.fetch(),
    body: '',
    record: OperationGetReport,
    expected: {
      data: [
        { id: 3, reason: '色情低俗', isDel: 0, sort: 1 },
        {},
        {},
        {},
        {},
        {},
        { id: 20, reason: '其他' },
      ],
    },
  },
]);
