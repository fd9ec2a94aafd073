/** One chosen tag: level 2 a preset tag, 3 the writer's own; entries from the server may carry more keys. */
export interface TagEntry {
  id: number;
  name: string;
  level: number;
  readonly [key: string]: unknown;
}

export const CUSTOM_TAG_LEVEL = 3;

/** The work's tags as the server listed them, read as entries; an entry without a numeric id is dropped. */
export function tagEntriesOf(cate: readonly unknown[] | undefined): TagEntry[] {
  return (cate ?? []).flatMap((item) => {
    if (typeof item !== 'object' || item === null) return [];
    const entry = item as Record<string, unknown>;
    if (typeof entry.id !== 'number') return [];
    return [{ ...entry, id: entry.id, name: String(entry.name ?? ''), level: Number(entry.level ?? 2) }];
  });
}
