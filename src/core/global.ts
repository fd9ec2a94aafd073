import { Capacitor } from '@capacitor/core';
import { NuviShellPlugin } from 'nuvi_shell_plugin';
import { Console } from './console';
import { setRequestHeaders } from './http';
import { SharedData } from './shared_data';
import { TokenStore } from './token_store';

/** The preference holding the signed-in user as JSON. */
export const USER_INFO_KEY = 'NuviUserInfo';

export interface UserFields {
  id: number;
  name: string;
  avatar: string;
  token: string;
  pictureFrame: number;
  type: number;
  startSound: number;
  startSoundSwitch: boolean;
  /** 1 when the last sign-in created the account; null until a sign-in has set it. */
  created: number | null;
  desc: string;
}

type FieldKind = 'integer' | 'text' | 'bool';

/** The stored record's keys in the order they are written, with the kind each holds and its empty value. */
const RECORD_FIELDS: ReadonlyArray<readonly [keyof UserFields, FieldKind, number | string | boolean]> = [
  ['id', 'integer', 0],
  ['name', 'text', ''],
  ['avatar', 'text', ''],
  ['type', 'integer', 0],
  ['token', 'text', ''],
  ['pictureFrame', 'integer', 0],
  ['startSound', 'integer', 0],
  ['startSoundSwitch', 'bool', true],
  ['created', 'integer', 0],
  ['desc', 'text', ''],
];

const KIND_CHECKS: Record<FieldKind, (value: unknown) => boolean> = {
  integer: (value) => Number.isSafeInteger(value),
  text: (value) => typeof value === 'string',
  bool: (value) => typeof value === 'boolean',
};

/** "from": the client's system. */
const FROM_BY_PLATFORM: Readonly<Record<string, string>> = { android: '1', ios: '2' };
const FROM_OTHER_SYSTEM = '3';

/** The stored record's fields, or null for a record that is not one the app wrote. */
function decodeRecord(text: string): Partial<UserFields> | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const fields: Record<string, unknown> = {};
  for (const [field, kind, empty] of RECORD_FIELDS) {
    const value = (json as Record<string, unknown>)[field];
    if (value === undefined || value === null) fields[field] = empty;
    else if (KIND_CHECKS[kind](value)) fields[field] = value;
    else return null;
  }
  return fields as Partial<UserFields>;
}

/** The user the app acts for: an account, or a guest that the app signed in by itself. */
export class User implements UserFields {
  id = 0;
  name = '';
  avatar = '';
  token = '';
  pictureFrame = 0;
  type = 0;
  startSound = 0;
  startSoundSwitch = true;
  created: number | null = null;
  desc = '';

  /** Signed in at all, guest or account: `type` tells which. */
  get isLogin(): boolean {
    return this.token !== '';
  }

  get isGuest(): boolean {
    return this.type < 1;
  }

  /** Restores the stored user and its headers; a missing or damaged record leaves everything as it is. */
  async read(): Promise<void> {
    const text = SharedData.instance.getString(USER_INFO_KEY);
    if (!text) return;
    const fields = decodeRecord(text);
    if (!fields) {
      Console.log('UserInfoError', `${USER_INFO_KEY} is not a user record; ignored`);
      return;
    }
    if (!TokenStore.inUserRecord) fields.token = await TokenStore.read();
    Object.assign(this, fields);
    await this.setHttpHeader();
  }

  /** Replaces each field that is given, stores the whole record and sets the headers from it. */
  async save(changes: { [Field in keyof UserFields]?: UserFields[Field] | null }): Promise<void> {
    for (const [field, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined) Object.assign(this, { [field]: value });
    }
    const keepsToken = TokenStore.inUserRecord;
    const record = Object.fromEntries(
      RECORD_FIELDS.map(([field]) => [field, field === 'token' && !keepsToken ? '' : this[field]]),
    );
    SharedData.instance.setString(USER_INFO_KEY, JSON.stringify(record));
    if (!keepsToken) await TokenStore.write(this.token);
    await this.setHttpHeader();
  }

  private async setHttpHeader(): Promise<void> {
    const channel = this.isLogin ? await readChannel() : null;
    // Read after the waits, so a save made meanwhile (a log-out included) decides the headers.
    if (!this.isLogin) {
      setRequestHeaders({});
      return;
    }
    const headers: Record<string, string> = {
      Authorization: `Bearer ${this.token}`,
      access_type: this.isGuest ? '1' : '2',
      from: FROM_BY_PLATFORM[Capacitor.getPlatform()] ?? FROM_OTHER_SYSTEM,
    };
    if (channel) headers['channel'] = channel;
    setRequestHeaders(headers);
  }
}

/** The channel text, or null when the bridge cannot give it: the headers are then built without it. */
async function readChannel(): Promise<string | null> {
  try {
    return await NuviShellPlugin.channel;
  } catch (error) {
    Console.log('ChannelError', error);
    return null;
  }
}

/** The process-wide state: the one user, changed in place and never replaced. */
export class Global {
  static readonly user = new User();
}
