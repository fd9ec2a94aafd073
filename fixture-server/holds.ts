import { isJsonObject } from './http_io';
import { SERVED_ORIGINS, type ServedOrigin } from './origins/origin';

/** Which replies a hold keeps back: one path of one origin, for one bearer token. */
export interface HoldKey {
  origin: ServedOrigin;
  path: string;
  token: string;
}

export interface HoldRequest extends HoldKey {
  /** Only the next this many requests are held; every one until the release when absent. */
  times?: number;
  /** The hold lets go by itself after this many milliseconds. */
  ms?: number;
}

interface Hold {
  /** Requests the hold still catches; null for every one until it is released. */
  remaining: number | null;
  waiting: (() => void)[];
}

/**
 * Replies kept back until a test lets them go, as a slow network would keep them, so that a journey can
 * decide which of two answers arrives first. Each hold belongs to one token, so journeys side by side
 * never hold each other's requests.
 */
export class ReplyHolds {
  private holds = new Map<string, Hold>();

  /** Holds the key's next requests; `after` is the wait that ends a hold given `ms`. */
  hold(request: HoldRequest, after: (ms: number) => Promise<void>): void {
    const key = holdKey(request);
    if (this.holds.has(key)) throw new Error(`${request.path} is already held for this token`);
    const hold: Hold = { remaining: request.times ?? null, waiting: [] };
    this.holds.set(key, hold);
    if (request.ms !== undefined) {
      void after(request.ms).then(() => {
        if (this.holds.get(key) === hold) this.release(request);
      });
    }
  }

  /** Settles when this request may be answered: at once unless a hold catches it. */
  wait(origin: ServedOrigin, path: string, token: string | null): Promise<void> {
    const hold = token === null ? undefined : this.holds.get(holdKey({ origin, path, token }));
    if (!hold || hold.remaining === 0) return Promise.resolve();
    if (hold.remaining !== null) hold.remaining -= 1;
    return new Promise((resolve) => hold.waiting.push(resolve));
  }

  /** Ends the hold and lets its requests be answered in the order they came; answers how many. */
  release(key: HoldKey): number {
    const hold = this.holds.get(holdKey(key));
    this.holds.delete(holdKey(key));
    for (const resolve of hold?.waiting ?? []) resolve();
    return hold?.waiting.length ?? 0;
  }

  /** Lets every held request go, so that nothing waits past a reset. */
  clear(): void {
    const holds = [...this.holds.values()];
    this.holds.clear();
    for (const hold of holds) for (const resolve of hold.waiting) resolve();
  }
}

function holdKey({ origin, path, token }: HoldKey): string {
  return JSON.stringify([origin, path, token]);
}

/** Reads the key of a hold from the control API's JSON; answers the reason as text when it is not one. */
export function readHoldKey(value: unknown): HoldKey | string {
  if (!isJsonObject(value)) return 'the hold must be a JSON object';
  const { origin = 'api', path, token } = value;
  if (!SERVED_ORIGINS.includes(origin as ServedOrigin)) {
    return `"origin" must be one of ${SERVED_ORIGINS.join(', ')}`;
  }
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (typeof token !== 'string' || token === '') return 'give the "token" whose replies are held';
  return { origin: origin as ServedOrigin, path, token };
}

/** As `readHoldKey`, with the hold's optional "times" and "ms". */
export function readHold(value: unknown): HoldRequest | string {
  const key = readHoldKey(value);
  if (typeof key === 'string' || !isJsonObject(value)) return key;
  const { times, ms } = value;
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1))
    return '"times" must be a whole number of at least 1';
  if (ms !== undefined && (!Number.isInteger(ms) || (ms as number) < 0))
    return '"ms" must be a whole number ≥ 0';
  return {
    ...key,
    ...(times !== undefined && { times: times as number }),
    ...(ms !== undefined && { ms: ms as number }),
  };
}
