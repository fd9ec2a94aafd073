import { contentFile } from './content_origin';
import type { FixtureUser } from './fixture_user';
import type { SeedUser } from './seed_users';

/** A phone account of the seed: "137" and the id as its number, "fixture-token-<id>" as its token. */
export const phoneAccount = (
  user: Omit<FixtureUser, 'type' | 'mobile' | 'startSound' | 'startSoundSwitch'>,
): SeedUser => {
  const mobile = `137${String(user.id).padStart(8, '0')}`;
  return {
    user: { ...user, type: 1, mobile, startSound: 0, startSoundSwitch: 0 },
    accountKey: `phone:${mobile}`,
    token: `fixture-token-${user.id}`,
  };
};

const resident = (id: number, nickName: string, desc: string, gender: number, pictureFrame: number) =>
  phoneAccount({
    id,
    nickName,
    avatar: contentFile(`/pictures/avatars/resident_${id}.svg`),
    desc,
    gender,
    bgImg: contentFile('/pictures/backgrounds/profile_dusk.svg'),
    pictureFrame,
  });

/** The other authors and readers whom the seeded works, comments, posts and rankings name. */
export const SEED_RESIDENTS: readonly SeedUser[] = [
  resident(10004, '南风知我意', '星星落在纸上，就成了故事。', 2, 1),
  resident(10005, '橘子汽水', '追更中，求别断更！', 2, 2),
  resident(10006, '夜航船', '午夜写手，只写温柔的怪谈。', 1, 0),
  resident(10007, '拾光者', '', 1, 0),
  resident(10008, '鹿鸣', '路过的读者。', 0, 3),
];
