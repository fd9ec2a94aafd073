import { ChannelError, LoginType, parseErrorCode } from 'nuvi_shell_plugin';
import { Config, Env } from '../../core/config';
import { Loading } from '../../core/loading';
import { Account } from '../../hybrid/account';
import { showToast } from '../../platform/overlay';

/** The native side's codes for a sign-in the user cancelled: nothing to tell. */
const SILENT_CODES: ReadonlySet<number> = new Set([-13001, 6002]);

function codeOf(error: ChannelError): number | null {
  try {
    return parseErrorCode(error.code);
  } catch {
    return null;
  }
}

function tell(error: ChannelError): void {
  const code = codeOf(error);
  if (code !== null && SILENT_CODES.has(code)) return;
  const production = Config.env === Env.pro && !Config.isDebug;
  showToast(production ? error.message : `${error.message}(${error.code})`);
}

/**
 * Signs in behind the loading overlay and answers whether the server's sign-in succeeded. A refusal of the
 * native side is told here; any other error goes on to the app's handling of uncaught errors.
 */
export async function signIn(type: LoginType, first?: string, second?: string): Promise<boolean> {
  // Another app's sign-in may never come back, so its overlay gives way to a tap.
  Loading.show({ isModal: type !== LoginType.qq && type !== LoginType.wechat });
  try {
    return await Account.login(type, first, second);
  } catch (error) {
    if (!(error instanceof ChannelError)) throw error;
    console.debug('[LoginPage] sign-in refused', error.code);
    tell(error);
    return false;
  } finally {
    Loading.hide();
  }
}
