import { load, send } from '../../api/refusal';
import { UserEditStartSound, UserEditStartSoundSwitch } from '../../api/user_edit_start_sound';
import { UserGetOwnedStartSound } from '../../api/user_get_owned_start_sound';
import { UserGetUserStartSoundStatistics } from '../../api/user_get_user_start_sound_statistics';
import { Global } from '../../core/global';
import { httpClient } from '../../core/http';
import { SharedData } from '../../core/shared_data';
import { ChangeNotifier } from '../../platform/foundation';
import { showToast } from '../../platform/overlay';
import { configFileAddress } from '../../utils/config_file';

/** One entry of the start-sound catalogue: "id", "name", "author", "author_id", "mark", "res", "icon". */
export type SoundInfo = Readonly<Record<string, unknown>>;

const ALL_AUTHORS = '全部';

const textOf = (entry: SoundInfo, key: string): string | null => {
  const value = entry[key];
  return typeof value === 'string' ? value : null;
};

/** A catalogue entry as the start-sound page shows it. */
export class SoundItem {
  readonly id: number;
  readonly name: string | null;
  readonly author: string | null;
  readonly authorId: string | null;
  readonly mark: string | null;
  readonly res: string | null;
  readonly icon: string | null;
  useNum: number;
  has = false;

  constructor(entry: SoundInfo) {
    this.id = typeof entry['id'] === 'number' ? entry['id'] : 0;
    this.name = textOf(entry, 'name');
    this.author = textOf(entry, 'author');
    this.authorId = textOf(entry, 'author_id');
    this.mark = textOf(entry, 'mark');
    this.res = textOf(entry, 'res');
    this.icon = textOf(entry, 'icon');
    this.useNum = Number.isSafeInteger(entry['use_num']) ? (entry['use_num'] as number) : 0;
  }

  get used(): boolean {
    return this.id === Global.user.startSound;
  }
}

let config: readonly SoundInfo[] | null = null;

/** The start-sound catalogue joined with what the user owns, and the user's choice and switch. */
export class SetupSoundModel extends ChangeNotifier {
  static readonly soundSharedKey = 'setupSoundConfig';
  sounds: SoundItem[] | null = null;
  authors: SoundItem[] = [];

  /** The catalogue, downloaded once a run once a download has succeeded. */
  private static async getConfig(): Promise<readonly SoundInfo[] | null> {
    if (config) return config;
    const body = (
      await httpClient.get<unknown>(configFileAddress('sound_file.json'), { responseType: 'json' })
    ).data;
    if (body === null || body === undefined || body === '') return null;
    if (!Array.isArray(body)) throw new TypeError('the start-sound catalogue is not a JSON array');
    config = body as SoundInfo[];
    SharedData.instance.setString(SetupSoundModel.soundSharedKey, JSON.stringify(body));
    return config;
  }

  /** The catalogue entry of a sound: from the stored copy when there is one, refreshed for the next start. */
  static async getSoundInfo(id: number): Promise<SoundInfo | null> {
    const stored = SharedData.instance.getString(SetupSoundModel.soundSharedKey);
    let list: unknown;
    if (!stored) {
      list = await SetupSoundModel.getConfig();
    } else {
      try {
        list = JSON.parse(stored);
      } catch {
        list = null;
      }
      SetupSoundModel.getConfig().catch((error: unknown) =>
        console.debug('[SetupSound] refresh failed', error),
      );
    }
    if (!Array.isArray(list)) return null;
    return (list as SoundInfo[]).find((entry) => entry?.['id'] === id) ?? null;
  }

  /** The page's first load. */
  async getData(): Promise<void> {
    let catalogue: readonly SoundInfo[] | null;
    try {
      catalogue = await SetupSoundModel.getConfig();
    } catch (error) {
      console.debug('[SetupSound] the catalogue could not be had', error);
      return;
    }
    const owned = await load(UserGetOwnedStartSound, Global.user.id);
    if (!catalogue || !owned) return;
    const sounds: SoundItem[] = [];
    const authors = [new SoundItem({ author: ALL_AUTHORS, author_id: '' })];
    for (const entry of catalogue) {
      const item = new SoundItem(entry);
      item.has = owned.ids?.includes(item.id) ?? false;
      sounds.push(item);
      if (!authors.some((author) => author.author === item.author)) authors.push(item);
    }
    const statistics = await load(
      UserGetUserStartSoundStatistics,
      sounds.map((item) => item.id),
    );
    for (const { startSound, useNum } of statistics?.statisticalList ?? []) {
      for (const item of sounds) if (item.id === startSound) item.useNum += useNum ?? 0;
    }
    sounds.sort((a, b) => Number(b.has) - Number(a.has) || b.id - a.id);
    this.sounds = sounds;
    this.authors = authors;
    this.notifyListeners();
  }

  getList(authorId: string): SoundItem[] | null {
    if (!this.sounds) return null;
    return authorId === '' ? this.sounds : this.sounds.filter((item) => item.authorId === authorId);
  }

  getAutors(): { value: string; label: string }[] {
    return this.authors.map((author) => ({ value: author.authorId ?? '', label: author.author ?? '' }));
  }

  /** Chooses or clears the start sound; told as done only once the server took it, else put back and told why. */
  async useSound(id: number, use: boolean): Promise<void> {
    const previous = Global.user.startSound;
    const chosen = use ? id : 0;
    void Global.user.save({ startSound: chosen });
    this.notifyListeners();
    if (await send(UserEditStartSound, chosen)) {
      showToast(use ? '启动音设置成功' : '启动音已取消');
    } else if (Global.user.startSound === chosen) {
      void Global.user.save({ startSound: previous });
    }
    this.notifyListeners();
  }

  get soundSwitch(): boolean {
    return Global.user.startSoundSwitch;
  }

  /** Turns the start sound on or off; a refused switch goes back to where it was, stored value and all, and says why. */
  async setSoundSwitch(value: boolean): Promise<void> {
    const previous = Global.user.startSoundSwitch;
    void Global.user.save({ startSoundSwitch: value });
    this.notifyListeners();
    const taken = (await send(UserEditStartSoundSwitch, value ? 0 : 1)) !== null;
    if (!taken && Global.user.startSoundSwitch === value)
      void Global.user.save({ startSoundSwitch: previous });
    this.notifyListeners();
  }
}

/** Forgets the catalogue of this run; for tests. */
export function resetSoundConfigForTest(): void {
  config = null;
}
