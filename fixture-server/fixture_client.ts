import type { ModerationAnswer } from './fixture';
import type { HoldKey, HoldRequest } from './holds';
import type { RecordedRequest, RequestFilter } from './recorder';
import type { Script } from './scripts';
import type { TokenLeak } from './token_leaks';
import type { ClosedConnection, ReceivedFrame, SocketScript } from './theater_socket/hub';

/** A script as the control API takes it: only `path` and `reply` are required. */
export type ScriptInput = Pick<Script, 'path' | 'reply'> &
  Partial<Pick<Script, 'origin' | 'times'>> & { token?: string };

/** Steers a running fixture through its control API, from tests in any process. */
export class FixtureClient {
  constructor(private readonly apiUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.apiUrl}/__fixture/${path}`, {
      method,
      ...(body !== undefined && {
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`fixture ${method} ${path}: ${answer.error ?? response.status}`);
    return answer;
  }

  requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    const query = new URLSearchParams(filter as Record<string, string>).toString();
    return this.call('GET', `requests${query ? `?${query}` : ''}`);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** Every request so far that carried a sign-in token to an origin that must never see one. */
  tokenLeaks(): Promise<TokenLeak[]> {
    return this.call('GET', 'token-leaks');
  }

  /** The given lines that hold a sign-in token. */
  linesHoldingToken(lines: readonly string[]): Promise<string[]> {
    return this.call('POST', 'token-leaks/lines', { lines });
  }

  async script(script: ScriptInput): Promise<void> {
    await this.call('POST', 'script', script);
  }

  /**
   * Keeps the replies of `path` to `token` back until `release` (or for `ms`); with `times`, only the next
   * that many requests. Each is answered, in the order it came, once let go.
   */
  async hold(hold: Omit<HoldRequest, 'origin'> & Partial<Pick<HoldKey, 'origin'>>): Promise<void> {
    await this.call('POST', 'hold', hold);
  }

  /** Ends the hold of `path` for `token`; answers how many held requests it let go. */
  async release(key: Omit<HoldKey, 'origin'> & Partial<Pick<HoldKey, 'origin'>>): Promise<number> {
    return (await this.call<{ released: number }>('POST', 'release', key)).released;
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset', {});
  }

  async moderation(answer: ModerationAnswer): Promise<void> {
    await this.call('POST', 'moderation', { answer });
  }

  /** Changes the version gate's texts or force flag; answers the gate as "/app/operation/version" now does. */
  setVersion(changes: { version?: string; min_ver?: string; url?: string; force?: number }) {
    return this.call<{ force: number; version: string; min_ver: string; url: string }>(
      'POST',
      'version',
      changes,
    );
  }

  /** The next payment of `user`'s orders is cancelled or fails instead of being paid. */
  async scriptPayment(user: number, outcome: 'cancel' | 'fail'): Promise<void> {
    await this.call('POST', 'payment', { user, outcome });
  }

  /** Ends the red-envelope campaign ("over": true) or lets it run again. */
  async setCampaignOver(over: boolean): Promise<void> {
    await this.call('POST', 'campaign', { over });
  }

  /** Puts a work, or one chapter of it with `chapter_id`, in an audit state (0 to 5; 4 is on the shelf). */
  async setAudit(audit: { book_id: number; chapter_id?: number; audit_status: number }): Promise<void> {
    await this.call('POST', 'audit', audit);
  }

  /** Sets the shared clock, or with `uid` that user's own, and answers its new time. */
  async setClock(time: { now: number; uid?: number } | { offsetMs: number }): Promise<number> {
    return (await this.call<{ now: number }>('POST', 'clock', time)).now;
  }

  /** Lets the account `to` own the frames, sounds and task progress of the user `from`. */
  async copyAccount(from: number, to: number): Promise<void> {
    await this.call('POST', 'account-copy', { from, to });
  }

  /** Puts `text` in place of every display text, or `number` in place of every id and count, of the replies to `token`. */
  async hostile(hostility: { token: string; text?: string; number?: unknown }): Promise<void> {
    await this.call('POST', 'hostile', hostility);
  }

  /** The theater socket's open connections, the request frames it has received and the connections that ended. */
  socket() {
    return this.call<{
      connections: { id: number; uid: number | null; rooms: number[] }[];
      received: ReceivedFrame[];
      closed: ClosedConnection[];
    }>('GET', 'socket');
  }

  /** Pushes a room message to the room's subscribers (only to one user's with `uid`); answers how many got it. */
  async socketPush(push: { room: number; msgType: number; content: unknown; uid?: number }): Promise<number> {
    return (await this.call<{ sent: number }>('POST', 'socket/push', push)).sent;
  }

  /** Sends the repeat-login frame to a user's connections, or to every verified one. */
  async socketRepeatLogin(uid?: number): Promise<number> {
    return (await this.call<{ sent: number }>('POST', 'socket/push', { repeatLogin: true, uid })).sent;
  }

  /** Delays, refuses (a code) or swallows (silent) the next answers to a request type. */
  async socketScript(script: Omit<SocketScript, 'times'> & { times?: number }): Promise<void> {
    await this.call('POST', 'socket/script', script);
  }

  /** Ends the matching connections without a closing handshake; answers how many. */
  async socketDrop(filter: { uid?: number; room?: number } = {}): Promise<number> {
    return (await this.call<{ dropped: number }>('POST', 'socket/drop', filter)).dropped;
  }
}
