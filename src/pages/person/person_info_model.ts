import { load, send } from '../../api/refusal';
import { UserAddBlackList } from '../../api/user_add_black_list';
import { UserCancelBlackList } from '../../api/user_cancel_black_list';
import { UserGetProfile } from '../../api/user_get_profile';
import { ChangeNotifier } from '../../platform/foundation';
import { showToast } from '../../platform/overlay';
import { SendGate } from '../../utils/send_gate';
import type { UserInfo } from './user_info';

/** What the header shows until the server's profile arrives, and for good when it never does. */
function defaultData(): UserGetProfile {
  return UserGetProfile.fromJson({ nick_name: 'nickName', avatar: '', desc: '', gender: 0 });
}

/** The profile a profile page shows. */
export class PersonInfoModel extends ChangeNotifier {
  data: UserGetProfile = defaultData();
  /** The sheet's report and block, one at a time however often the sheet is opened. */
  readonly sheetActions = new SendGate();

  constructor(readonly userId: number) {
    super();
    void this.getProfileInfo();
  }

  async getProfileInfo(): Promise<void> {
    const profile = await load(UserGetProfile, this.userId);
    if (!profile) return;
    this.data = profile;
    this.notifyListeners();
  }

  /** A missing answer counts as not blocked. */
  get blocked(): boolean {
    return this.data.blocked === true;
  }

  /**
   * Blocks the user, or lifts the block, and answers true once the server has done so. A refusal is
   * shown and changes nothing, so the sheet keeps offering the same action.
   */
  async toggleBlock(): Promise<boolean> {
    const wasBlocked = this.blocked;
    const reply = await (wasBlocked
      ? send(UserCancelBlackList, this.userId)
      : send(UserAddBlackList, this.userId));
    if (!reply) return false;
    this.data.blocked = !wasBlocked;
    showToast(wasBlocked ? '已取消屏蔽' : '已屏蔽用户');
    return true;
  }

  /** Takes the edited name, introduction and avatar; the frame and start sound stay the profile's. */
  applyEdit(info: UserInfo): void {
    this.data.avatar = info.avatar;
    this.data.desc = info.desc;
    this.data.nickName = info.nickName;
    this.notifyListeners();
  }
}
