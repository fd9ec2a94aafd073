import { load, send } from '../../../api/refusal';
import { BookAddCategory } from '../../../api/book_add_category';
import { BookGetCategories } from '../../../api/book_get_categories';
import { CatesTile } from '../../../api/cates_tile';
import { SharedData } from '../../../core/shared_data';
import { ValueNotifier } from '../../../platform/foundation';
import { SendGate } from '../../../utils/send_gate';
import { ListModel } from '../../../widgets/refresher';
import { CUSTOM_TAG_LEVEL } from './tag_entry';

export const LOCAL_DEFAULT_LIST_KEY = 'localDefaultList';
const PRESET_TAG_LEVEL = 2;
const PRESET_PAGE_SIZE = 100;
const CUSTOM_PAGE_SIZE = 2;
const REMEMBERED_TAGS = 3;

/** The stored text of a created custom tag: {"id","name","level"} in that order. */
export function storedTagText(tag: { id?: number; name?: string; level?: number }): string {
  return JSON.stringify({ id: tag.id, name: tag.name, level: tag.level });
}

function storedId(text: string): unknown {
  try {
    return (JSON.parse(text) as { id?: unknown } | null)?.id;
  } catch {
    return undefined;
  }
}

/**
 * The list to store after `text` was created: unchanged when its tag is there already; else appended,
 * the last place giving way once three are kept.
 */
export function withRememberedTag(stored: readonly string[], text: string): readonly string[] {
  if (stored.length === 0) return [text];
  const id = storedId(text);
  if (stored.some((other) => storedId(other) === id)) return stored;
  const kept = stored.length < REMEMBERED_TAGS ? stored : stored.slice(0, stored.length - 1);
  return [...kept, text];
}

/** The tags a writer can choose from: the preset ones, their own, and the ones they created lately. */
export class BookTagModel extends ListModel<never> {
  private readonly presets: CatesTile[] = [];
  private readonly customs: CatesTile[] = [];
  private recent: readonly string[] = [];
  readonly tagListLen = new ValueNotifier(0);

  get tagDefaultList(): readonly CatesTile[] {
    return this.presets;
  }

  get tagCustomList(): readonly CatesTile[] {
    return this.customs;
  }

  get localList(): readonly string[] {
    return this.recent;
  }

  async getCategories(level: number): Promise<void> {
    const pageSize = level === PRESET_TAG_LEVEL ? PRESET_PAGE_SIZE : CUSTOM_PAGE_SIZE;
    const reply = await load(BookGetCategories, level, 1, pageSize);
    const stored = this.getLocalStorage(LOCAL_DEFAULT_LIST_KEY);
    if (stored) this.recent = stored;
    if (!reply?.cates) return;
    (level === PRESET_TAG_LEVEL ? this.presets : this.customs).push(...reply.cates);
    this.notifyListeners();
  }

  /** Answers the created tag; one with the id 0 names a tag that exists already. */
  /** A custom tag's creation, one at a time. */
  readonly adding = new SendGate();

  async addCategory(name: string): Promise<CatesTile | null> {
    const reply = await send(BookAddCategory, CUSTOM_TAG_LEVEL, name);
    const tag = reply?.cate;
    if (!tag) return null;
    if (tag.id === 0) return tag;
    this.customs.push(tag);
    this.tagListLen.value += 1;
    return tag;
  }

  getLocalStorage(key: string): string[] | null {
    return SharedData.instance.getStringList(key);
  }

  setLocalStorage(list: readonly string[]): void {
    const [text] = list;
    if (text === undefined) return;
    const stored = this.getLocalStorage(LOCAL_DEFAULT_LIST_KEY) ?? [];
    const next = withRememberedTag(stored, text);
    if (next !== stored) SharedData.instance.setStringList(LOCAL_DEFAULT_LIST_KEY, next);
  }
}

/** A tag record made from an entry or a stored text. */
export function catesTileOf(entry: { id?: unknown; name?: unknown; level?: unknown }): CatesTile {
  return CatesTile.fromJson({
    id: entry.id,
    name: entry.name,
    level: entry.level,
    read_num: 0,
    visitor_num: 0,
  });
}
