import { randomBytes } from 'node:crypto';
import type { FixtureClock } from '../clock';
import { GUEST_TYPE, type FixtureUser } from './fixture_user';
import { FIRST_NEW_USER_ID, SEED_TOKEN_EXPIRES_AT, SEED_USERS } from './seed_users';

export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** The profile a sign-in brings for a user the server does not know yet. */
export type NewProfile = Partial<Omit<FixtureUser, 'id' | 'type'>>;

export interface SignIn {
  user: FixtureUser;
  token: string;
  /** On the fixture's clock, in ms since the epoch. */
  expiresAt: number;
  /** True when this sign-in created the user. */
  created: boolean;
}

interface Session {
  userId: number;
  expiresAt: number;
}

const blankProfile: Omit<FixtureUser, 'id' | 'type' | 'nickName'> = {
  avatar: '',
  desc: '',
  mobile: '',
  gender: 0,
  bgImg: '',
  pictureFrame: 0,
  startSound: 0,
  startSoundSwitch: 0,
};

/** Users, the accounts they sign in by, and the tokens of their sign-ins. */
export class UserStore {
  private users = new Map<number, FixtureUser>();
  private accounts = new Map<string, number>();
  private sessions = new Map<string, Session>();
  private nextId = FIRST_NEW_USER_ID;

  constructor(private readonly clock: FixtureClock) {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.accounts.clear();
    this.sessions.clear();
    this.nextId = FIRST_NEW_USER_ID;
    for (const { user, accountKey, token } of SEED_USERS) {
      this.users.set(user.id, { ...user });
      if (accountKey !== null) this.accounts.set(accountKey, user.id);
      this.sessions.set(token, { userId: user.id, expiresAt: SEED_TOKEN_EXPIRES_AT });
    }
  }

  /** Every token of a sign-in the store holds, expired ones included. */
  tokens(): Iterable<string> {
    return this.sessions.keys();
  }

  /** The user a token signs in, or undefined when the token is unknown or has expired. */
  userOfToken(token: string | null): FixtureUser | undefined {
    const session = token === null ? undefined : this.sessions.get(token);
    if (!session || session.expiresAt <= this.clock.now()) return undefined;
    return this.users.get(session.userId);
  }

  get(id: number): FixtureUser | undefined {
    return this.users.get(id);
  }

  /** Every guest sign-in is a new guest, as on a fresh device. */
  signInGuest(): SignIn {
    const id = this.nextId++;
    const user: FixtureUser = { ...blankProfile, id, type: GUEST_TYPE, nickName: `游客${id}` };
    this.users.set(id, user);
    return this.startSession(user, true);
  }

  /** Signs in the account known by `accountKey`, creating it with `profile` the first time. */
  signInAccount(accountKey: string, type: number, nickName: string, profile: NewProfile): SignIn {
    const knownId = this.accounts.get(accountKey);
    const known = knownId === undefined ? undefined : this.users.get(knownId);
    if (known) return this.startSession(known, false);
    const id = this.nextId++;
    const user: FixtureUser = { ...blankProfile, ...profile, id, type, nickName };
    this.users.set(id, user);
    this.accounts.set(accountKey, id);
    return this.startSession(user, true);
  }

  private startSession(user: FixtureUser, created: boolean): SignIn {
    const token = randomBytes(18).toString('base64url');
    const expiresAt = this.clock.now() + TOKEN_LIFETIME_MS;
    this.sessions.set(token, { userId: user.id, expiresAt });
    return { user, token, expiresAt, created };
  }
}
