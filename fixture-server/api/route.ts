import type { IncomingHttpHeaders } from 'node:http';
import type { FixtureClock } from '../clock';
import type { OriginUrls } from '../origins/origin';
import type { FixtureState } from '../state/fixture_state';
import type { FixtureUser } from '../state/fixture_user';

/** Who may call a path: anyone, any signed-in user (a guest too), or an account only. */
export type Needs = 'none' | 'user' | 'account';

/** A refused request: its envelope carries `code` and, when given, `msg`. */
export class ApiFailure {
  constructor(
    readonly code: number,
    readonly msg?: string,
  ) {}
}

export function fail(code: number, msg?: string): ApiFailure {
  return new ApiFailure(code, msg);
}

export interface ApiContext<N extends Needs = Needs> {
  /** The request's JSON object; {} for a request without a body. */
  body: Record<string, unknown>;
  /** The token's user; always present on paths that need one. */
  user: N extends 'none' ? FixtureUser | undefined : FixtureUser;
  state: FixtureState;
  headers: IncomingHttpHeaders;
  clock: FixtureClock;
  urls: OriginUrls;
}

/** A reply's `data` as JSON text of its own, sent as it stands: JSON.stringify would put integer-like keys in numeric order. */
export class JsonText {
  constructor(readonly text: string) {}
}

/** A handler answers the reply's `data` (a value, or `JsonText`), or an `ApiFailure`. */
export type ApiHandler<N extends Needs = Needs> = (context: ApiContext<N>) => unknown;

export interface ApiRoute {
  needs: Needs;
  /**
   * Whom a "user_id" in the body names: the acting user, so that another id is refused, or the
   * user a request is about (a profile page's owner), so that any id is accepted.
   */
  userIdIs: 'actor' | 'subject';
  handle: ApiHandler;
}

/** The paths of one group, such as "/app/user/…", each with its route. */
export type ApiGroup = Readonly<Record<string, ApiRoute>>;

export function api<N extends Needs>(
  needs: N,
  handle: ApiHandler<N>,
  options: { userIdIs?: ApiRoute['userIdIs'] } = {},
): ApiRoute {
  // The dispatcher calls a handler only once its `needs` are met, so its user is then present.
  return { needs, userIdIs: options.userIdIs ?? 'actor', handle: handle as ApiHandler };
}
