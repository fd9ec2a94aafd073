import { Config, Env } from './config';
import { redact } from './redact';

/** Only the newest entries are kept, so a long session cannot grow memory without end. */
const MAX_ENTRIES = 500;

export interface ConsoleEntry {
  /** Position among every entry of the run, 0 for the first; kept when older entries are dropped. */
  readonly position: number;
  readonly msg: string;
  readonly stack: string;
}

function textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : redact(String(value));
}

/** The in-memory debug log that the "日志" page lists. */
export class Console {
  private static entries: ConsoleEntry[] = [];
  private static logged = 0;
  private static pageOpened = false;

  /** Records an error with its detail while the console records: outside production, in debug, or once opened. */
  static log(msg: unknown, stack?: unknown): void {
    if (!Console.pageOpened && !Config.isDebug && Config.env === Env.pro) return;
    const msgText = textOf(msg);
    const stackText = textOf(stack);
    console.error(`[Error] ${msgText ?? 'null'}\n-------------------\n${stackText ?? 'null'}`);
    Console.entries.push({ position: Console.logged, msg: msgText ?? '', stack: stackText ?? '' });
    Console.logged += 1;
    if (Console.entries.length > MAX_ENTRIES) Console.entries.splice(0, Console.entries.length - MAX_ENTRIES);
  }

  /** The kept entries, oldest first. */
  static get logs(): readonly ConsoleEntry[] {
    return [...Console.entries];
  }

  /** Called when the console page is shown: from then on this run records in production too. */
  static markOpened(): void {
    Console.pageOpened = true;
  }
}
