import type { FixtureState } from '../state/fixture_state';

/** How a user is shown beside what they wrote. */
export function person(state: FixtureState, userId: number) {
  const user = state.users.get(userId);
  return {
    nickName: user?.nickName ?? '已注销用户',
    avatar: user?.avatar ?? '',
    pictureFrame: user?.pictureFrame ?? 0,
  };
}
