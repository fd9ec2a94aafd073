import { phoneAccount } from './seed_residents';
import type { SeedUser } from './seed_users';

const quiet = (id: number, nickName: string, desc: string): SeedUser =>
  phoneAccount({ id, nickName, avatar: '', desc, gender: 0, bgImg: '', pictureFrame: 0 });

/** The account of the profile journeys: no avatar, no works or posts, notices of every kind, a long block list. */
export const PROFILE_USER_ID = 10009;

/** The users whom 10009 has blocked: they write nothing, so no list of anyone else changes. */
export const QUIET_USER_IDS: readonly number[] = Array.from({ length: 12 }, (_, i) => 10010 + i);

const QUIET_NAMES = [
  '青柠',
  '白露',
  '小满',
  '谷雨',
  '惊蛰',
  '立夏',
  '芒种',
  '霜降',
  '寒露',
  '清明',
  '处暑',
  '大雪',
];

export const SEED_QUIET_USERS: readonly SeedUser[] = [
  quiet(PROFILE_USER_ID, '晚星', '在故事里看星星。'),
  ...QUIET_USER_IDS.map((id, i) => quiet(id, QUIET_NAMES[i] ?? `书友${id}`, '')),
];
