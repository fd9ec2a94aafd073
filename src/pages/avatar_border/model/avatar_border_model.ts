import { load, send } from '../../../api/refusal';
import { TaskGetUserTaskInfoById } from '../../../api/task_get_user_task_info_by_id';
import { UserEditProfile } from '../../../api/user_edit_profile';
import { UserGetOwnedPictureFrame } from '../../../api/user_get_owned_picture_frame';
import { UserGetProfile } from '../../../api/user_get_profile';
import { Global } from '../../../core/global';
import { Loading } from '../../../core/loading';
import { ChangeNotifier } from '../../../platform/foundation';
import { currentPictureList, type AvatarFrameJson } from '../../../widgets/avatar_frame_list';

/** One avatar frame; id 0 is the default item, which stands for wearing none. */
export class AvatarBorderItem {
  static readonly defaultAvatarId = 0;
  progressText = '';

  constructor(
    public owned: boolean,
    readonly id: number,
    readonly url: string,
    readonly name: string,
    readonly taskId: number,
    readonly mark: string,
  ) {}

  static fromJson(entry: AvatarFrameJson, usingId: number): AvatarBorderItem {
    const id = typeof entry['id'] === 'number' ? entry['id'] : -1;
    const text = (key: string) => (typeof entry[key] === 'string' ? (entry[key] as string) : '');
    const taskId = Number.parseInt(text('task_id'), 10);
    return new AvatarBorderItem(
      id === usingId,
      id,
      text('res'),
      text('name'),
      Number.isSafeInteger(taskId) ? taskId : 0,
      text('mark'),
    );
  }

  /** "(current/target)" of the frame's task, asked once; fails when the task cannot be read. */
  async fetchProcess(): Promise<string> {
    if (this.id !== 0 && this.progressText === '' && this.taskId !== 0) {
      const first = (await load(TaskGetUserTaskInfoById, Global.user.id, this.taskId))?.info?.progress?.[0];
      if (!first) throw new Error(`the progress of task ${this.taskId} could not be read`);
      this.progressText = `(${first.currentProgress}/${first.targetProgress})`;
    }
    return this.progressText;
  }
}

/** The frames of the avatar frame page, with the previewed and the worn one. */
export class AvatarBorderModel extends ChangeNotifier {
  selectedIndex = 0;
  borders: AvatarBorderItem[];
  private ownedReply: UserGetOwnedPictureFrame | null = null;
  private asking: Promise<UserGetOwnedPictureFrame | null> | null = null;

  constructor(public usingId: number) {
    super();
    this.borders = [new AvatarBorderItem(true, AvatarBorderItem.defaultAvatarId, '', '默认', 0, '')];
    (currentPictureList() ?? []).forEach((entry, index) => {
      const item = AvatarBorderItem.fromJson(entry, usingId);
      this.borders.push(item);
      if (item.id === usingId) this.selectedIndex = index + 1;
    });
  }

  get selected(): AvatarBorderItem {
    return this.borders[this.selectedIndex] ?? this.borders[0]!;
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /**
   * The owned frames, asked once a page (again after a failure); the grid then shows owned ones first.
   * A call while the request is out joins it, since every redraw asks.
   */
  fetchBorders(): Promise<UserGetOwnedPictureFrame | null> {
    if (this.ownedReply?.ids) return Promise.resolve(this.ownedReply);
    this.asking ??= this.askOwned().finally(() => (this.asking = null));
    return this.asking;
  }

  private async askOwned(): Promise<UserGetOwnedPictureFrame | null> {
    const reply = await load(UserGetOwnedPictureFrame, Global.user.id);
    this.ownedReply = reply;
    const ids = reply?.ids;
    if (!ids) return null;
    for (const item of this.borders) item.owned = item.id === 0 || ids.includes(item.id);
    this.keepSelection(() => this.sortBorders());
    return reply;
  }

  /** Default, worn frame, owned frames by id, locked frames by id. */
  sortBorders(): void {
    const [first, ...rest] = this.borders;
    const worn = rest.findIndex((item) => item.id === this.usingId);
    const head = worn >= 0 ? rest.splice(worn, 1) : [];
    rest.sort((a, b) => a.id - b.id);
    this.borders = [
      first!,
      ...head,
      ...rest.filter((item) => item.owned),
      ...rest.filter((item) => !item.owned),
    ];
  }

  /** Wears the previewed frame; the user record is stored, so the next start shows it too. */
  async changeFrame(): Promise<void> {
    const item = this.selected;
    Loading.show();
    try {
      const profile = await load(UserGetProfile, Global.user.id);
      if (!profile) return console.debug('[AvatarBorder] no profile to keep');
      const saving = send(
        UserEditProfile,
        profile.nickName,
        profile.desc,
        profile.avatar,
        profile.bgImg,
        item.id,
        profile.startSound,
      );
      if (!(await saving)) return;
      this.usingId = item.id;
      this.keepSelection(() => this.sortBorders());
      await Global.user.save({ pictureFrame: item.id });
    } finally {
      Loading.hide();
    }
  }

  private keepSelection(reorder: () => void): void {
    const selected = this.selected;
    reorder();
    this.selectedIndex = Math.max(0, this.borders.indexOf(selected));
    this.notifyListeners();
  }
}
