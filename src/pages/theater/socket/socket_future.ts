/** How long a request waits for its reply. */
export const REPLY_LIMIT_MS = 5_000;

/** The outcome of one socket request; requests answer one of these and never fail. */
export enum SocketResponse {
  SUCCESS = 'SocketResponse.SUCCESS',
  FAIL = 'SocketResponse.FAIL',
  TIMEOUT = 'SocketResponse.TIMEOUT',
  CANCELED = 'SocketResponse.CANCELED',
}

/** The pending requests of one kind, by sequence number. */
export class SocketFuture {
  private readonly pending = new Map<number, (outcome: SocketResponse) => void>();

  /** A single table keeps at most one request pending: a new one cancels the older ones. */
  constructor(
    readonly isSingle: boolean,
    readonly timeout: number = REPLY_LIMIT_MS,
  ) {}

  get pendingCount(): number {
    return this.pending.size;
  }

  /** Registers a request; answers its reply's outcome, or TIMEOUT once the limit has passed. */
  future(seq: number): Promise<SocketResponse> {
    if (this.isSingle) this.cancelAll();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // A request that timed out is forgotten, so that unanswered pings do not pile up.
        this.pending.delete(seq);
        resolve(SocketResponse.TIMEOUT);
      }, this.timeout);
      this.pending.set(seq, (outcome) => {
        clearTimeout(timer);
        resolve(outcome);
      });
    });
  }

  success(seq: number): void {
    this.complete(seq, SocketResponse.SUCCESS);
  }

  fail(seq: number): void {
    this.complete(seq, SocketResponse.FAIL);
  }

  cancelAll(): void {
    const completions = [...this.pending.values()];
    this.pending.clear();
    for (const complete of completions) complete(SocketResponse.CANCELED);
  }

  private complete(seq: number, outcome: SocketResponse): void {
    const complete = this.pending.get(seq);
    if (!complete) return;
    this.pending.delete(seq);
    complete(outcome);
  }
}
