import { Preferences } from '@capacitor/preferences';

/**
 * The app's key-value preferences, read synchronously from a copy in memory. A write changes the copy
 * at once and reaches the platform store in the background, in the order the writes were made.
 * The platform keeps texts only: numbers and booleans are kept as their text, lists as JSON text.
 */
export class PreferenceStore {
  private persisting: Promise<void> = Promise.resolve();

  private constructor(private readonly values: Map<string, string>) {}

  static async load(): Promise<PreferenceStore> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new PreferenceStore(values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getInt(key: string): number | null {
    const text = this.values.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const text = this.values.get(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  getStringList(key: string): string[] | null {
    const text = this.values.get(key);
    if (text === undefined) return null;
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : null;
    } catch {
      return null;
    }
  }

  /** Writing null removes the key, as for every setter here. */
  setString(key: string, value: string | null): void {
    this.write(key, value);
  }

  setInt(key: string, value: number | null): void {
    if (value !== null && !Number.isSafeInteger(value))
      throw new RangeError(`${key}: ${value} is not an integer`);
    this.write(key, value === null ? null : String(value));
  }

  setBool(key: string, value: boolean | null): void {
    this.write(key, value === null ? null : String(value));
  }

  setStringList(key: string, value: readonly string[] | null): void {
    this.write(key, value === null ? null : JSON.stringify(value));
  }

  private write(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    // Chained so that the store on disk ends as the copy in memory, whatever order the platform answers in.
    this.persisting = this.persisting
      .then(() => (value === null ? Preferences.remove({ key }) : Preferences.set({ key, value })))
      .catch((error: unknown) => console.error(`[SharedData] writing "${key}" failed`, error));
  }
}

/** Holds the one preference store, opened by the entry point before anything reads it. */
export class SharedData {
  private static store: PreferenceStore | null = null;

  static async init(): Promise<void> {
    if (SharedData.store) return;
    const store = await PreferenceStore.load();
    SharedData.store ??= store;
  }

  static get instance(): PreferenceStore {
    if (!SharedData.store) throw new Error('SharedData.instance was read before SharedData.init completed');
    return SharedData.store;
  }
}
