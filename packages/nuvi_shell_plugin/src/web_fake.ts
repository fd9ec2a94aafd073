import { CapacitorException } from '@capacitor/core';
import type { ChannelMethod, ChannelReply, PayArgs } from './definitions';
import { ChannelError } from './errors';

export interface RecordedCall {
  method: ChannelMethod;
  /** The options object as the channel received it; absent for calls without arguments. */
  args?: Record<string, unknown>;
}

type ExceptionArgs = ConstructorParameters<typeof CapacitorException>;

/**
 * Where a web build settles a payment in place of the native payment pages: the answer the native half
 * would give (a text when the payment flow finished), or the `ChannelError` of a failed or cancelled one.
 */
export type PayService = (args: PayArgs) => Promise<string | ChannelError>;

const heldAccountKey = 'nuviShellFake.heldAccount';

/**
 * A production web build has no native half behind it: the stand-in then signs nobody in (its fixed test
 * identity must never reach a real server) and keeps no record of what the app passed it.
 */
export function isProductionBuild(): boolean {
  return import.meta.env.MODE === 'production';
}

/**
 * What the web stand-in of the native half records and how tests steer it. A scripted reply replaces the
 * stand-in's own answer, side effects included, for the next call of that method.
 */
export class NuviShellFake {
  readonly calls: RecordedCall[] = [];
  /** Lets an end-to-end test build a scripted error inside the page. */
  readonly ChannelError = ChannelError;
  private readonly scripts = new Map<ChannelMethod, unknown[]>();
  /** Set by a build that has a payment service to play the payment pages; kept across `reset`. */
  payService: PayService | null = null;

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Queues the next answer of `method`: a reply value (of any kind) or a `ChannelError` to reject with. */
  scriptNext(method: ChannelMethod, reply: unknown): void {
    const queue = this.scripts.get(method) ?? [];
    queue.push(reply);
    this.scripts.set(method, queue);
  }

  reset(): void {
    this.clearCalls();
    this.scripts.clear();
    this.heldAccount = null;
  }

  /** The "login_type" text of the account the stand-in SDK holds; kept across reloads as a device SDK would. */
  get heldAccount(): string | null {
    return localStorage.getItem(heldAccountKey);
  }

  set heldAccount(loginType: string | null) {
    if (loginType === null) localStorage.removeItem(heldAccountKey);
    else localStorage.setItem(heldAccountKey, loginType);
  }

  /** Records the call (outside production), then answers the scripted reply if one is queued, or the stand-in's own. */
  async answer(
    method: ChannelMethod,
    args: object | undefined,
    own: () => unknown,
  ): Promise<ChannelReply<unknown>> {
    if (!isProductionBuild())
      this.calls.push(args === undefined ? { method } : { method, args: { ...args } });
    const queue = this.scripts.get(method);
    const reply = queue?.length ? queue.shift() : await own();
    if (reply instanceof ChannelError) {
      // Rejects the way the native bridge does, so the app's error mapping is what the tests exercise.
      throw new CapacitorException(
        reply.message,
        reply.code as ExceptionArgs[1],
        reply.details as ExceptionArgs[2],
      );
    }
    return { value: reply };
  }
}

export const nuviShellFake = new NuviShellFake();
