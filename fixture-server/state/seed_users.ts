import type { FixtureUser } from './fixture_user';
import { SEED_QUIET_USERS } from './seed_quiet_users';
import { SEED_RESIDENTS } from './seed_residents';

/** A seeded user, the key its account signs in by (none for a guest) and a ready token. */
export interface SeedUser {
  user: FixtureUser;
  accountKey: string | null;
  token: string;
}

// Seeded tokens outlive any clock shift a test makes.
export const SEED_TOKEN_EXPIRES_AT = Date.UTC(2100, 0, 1);

const profile = {
  avatar: '',
  gender: 0,
  bgImg: '',
  pictureFrame: 0,
  startSound: 0,
  startSoundSwitch: 0,
};

export const SEED_USERS: readonly SeedUser[] = [
  {
    // The phone account that the native bridge's web stand-in signs in as.
    user: {
      ...profile,
      id: 10001,
      type: 1,
      nickName: '测试读者',
      desc: '这个人很懒，什么都没有写',
      mobile: '13800138000',
      gender: 1,
    },
    accountKey: 'phone:13800138000',
    token: 'fixture-token-reader',
  },
  {
    user: {
      ...profile,
      id: 10002,
      type: 1,
      nickName: '墨染青衣',
      desc: '写故事的人，也在故事里。',
      mobile: '13900139000',
      gender: 2,
    },
    accountKey: 'phone:13900139000',
    token: 'fixture-token-writer',
  },
  {
    user: { ...profile, id: 10003, type: 0, nickName: '游客10003', desc: '', mobile: '' },
    accountKey: null,
    token: 'fixture-token-guest',
  },
  ...SEED_RESIDENTS,
  ...SEED_QUIET_USERS,
];

/** New users are numbered from here, clear of the seeded ones. */
export const FIRST_NEW_USER_ID = 20001;
