/** A user as the server keeps it. */
export interface FixtureUser {
  id: number;
  /** The kind of the account's sign-in, as the app counts login types; 0 is a guest. */
  type: number;
  nickName: string;
  avatar: string;
  desc: string;
  mobile: string;
  gender: number;
  bgImg: string;
  pictureFrame: number;
  startSound: number;
  /** 0 while the start sound is switched on. */
  startSoundSwitch: number;
}

export const GUEST_TYPE = 0;

export function isGuest(user: FixtureUser): boolean {
  return user.type < 1;
}
