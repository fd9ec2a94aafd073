import { randomBytes } from 'node:crypto';
import type { FixtureClock } from '../clock';

export const CREDENTIAL_LIFETIME_MS = 30 * 60 * 1000;

/** The bucket's name, the first segment of its address on the storage origin. */
export const UPLOAD_BUCKET = 'nuvi-fixture-1250000000';

/** Keys of uploads must lie under this prefix, as the credentials' policy allows. */
export const UPLOAD_KEY_PREFIX = 'uid/';

export interface UploadCredential {
  /** The upload signature, which the form sends as "Signature". */
  authorization: string;
  /** The temporary security token, which the form sends as "x-cos-security-token". */
  token: string;
  userId: number;
  expiresAt: number;
}

export interface StoredObject {
  key: string;
  data: Buffer;
  contentType: string;
  /** The file name the uploading client gave. */
  filename: string;
  uploadedBy: number;
}

/** The storage bucket: short-lived upload credentials and the files uploaded with them. */
export class UploadStore {
  private credentials = new Map<string, UploadCredential>();
  private objects = new Map<string, StoredObject>();

  constructor(private readonly clock: FixtureClock) {}

  reset(): void {
    this.credentials.clear();
    this.objects.clear();
  }

  issueCredential(userId: number): UploadCredential {
    const start = Math.floor(this.clock.now() / 1000);
    const expiresAt = this.clock.now() + CREDENTIAL_LIFETIME_MS;
    const end = Math.floor(expiresAt / 1000);
    const signature = randomBytes(20).toString('hex');
    const credential: UploadCredential = {
      authorization: `q-sign-algorithm=sha1&q-sign-time=${start};${end}&q-signature=${signature}`,
      token: randomBytes(24).toString('base64url'),
      userId,
      expiresAt,
    };
    this.credentials.set(credential.token, credential);
    return credential;
  }

  /** The live credential that this signature and token belong to, if any. */
  credentialFor(authorization: string, token: string): UploadCredential | undefined {
    const credential = this.credentials.get(token);
    if (!credential || credential.authorization !== authorization) return undefined;
    return credential.expiresAt > this.clock.now() ? credential : undefined;
  }

  put(object: StoredObject): void {
    this.objects.set(object.key, object);
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }
}
