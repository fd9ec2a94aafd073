/** What the profile editing page hands back after a save: the saved texts and the avatar's address. */
export interface UserInfo {
  nickName: string;
  desc: string;
  /** A web address, or "" for no avatar. */
  avatar: string;
}
