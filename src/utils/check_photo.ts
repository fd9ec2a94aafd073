import { Config } from '../core/config';
import { Global } from '../core/global';
import { httpClient } from '../core/http';
import { ENV_NAMES, Settings } from '../core/settings';

/** What `checkPhoto` answers. */
export const PhotoCheck = {
  passed: '',
  rejected: '1',
  /** The service gave no judgement: another code, or the request or its reply failed. */
  unjudged: '2',
} as const;

export type PhotoCheckAnswer = (typeof PhotoCheck)[keyof typeof PhotoCheck];

const MODERATION_PATH = '/v2/saas/anti_fraud/img';
/** The service's check for political, pornographic and advertising content. */
const CHECK_TYPE = 'POLITICS_PORN_AD';
const JUDGED = 1100;
const PASS = 'PASS';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Asks the moderation service whether the stored picture at `imgUrl` may be used. Never throws. */
export async function checkPhoto(imgUrl: string): Promise<PhotoCheckAnswer> {
  const env = ENV_NAMES[Config.env] ?? 'pro';
  try {
    const response = await httpClient.post<unknown>(`${Settings.moderationHost[env]}${MODERATION_PATH}`, {
      accessKey: Settings.moderationKey[env],
      type: CHECK_TYPE,
      data: { img: imgUrl, tokenId: String(Global.user.id) },
    });
    const body = response.data;
    if (!isJsonObject(body) || body.code !== JUDGED) return PhotoCheck.unjudged;
    return body.riskLevel === PASS ? PhotoCheck.passed : PhotoCheck.rejected;
  } catch {
    return PhotoCheck.unjudged;
  }
}
