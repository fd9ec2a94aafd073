import { ChannelError, NuviShellPlugin } from 'nuvi_shell_plugin';
import { Core } from './core/core';
import { Dlog } from './hybrid/dlog';
import { HomeMenus } from './pages/home/home_menus';
import { setDarkStatusBar } from './platform/system_chrome';
import { showToast } from './platform/overlay';

type Steps = ReadonlyArray<readonly [string, () => unknown]>;

/**
 * The start-up steps after the native set-up, each awaited before the next. The sign-in, push and reply
 * code is fetched while the launch page shows, since the first frame needs none of it.
 */
async function loadSteps(): Promise<Steps> {
  const [{ ReplyInterceptor }, { Account }, { Push }, { requestFaceBackgroundList }] = await Promise.all([
    import('./hybrid/reply_interceptor'),
    import('./hybrid/account'),
    import('./hybrid/push'),
    import('./widgets/avatar_frame_list'),
  ]);
  return [
    ['core', () => Core.init()],
    [
      'reply hooks',
      () => {
        ReplyInterceptor.init();
        return Dlog.init();
      },
    ],
    ['sign-in', () => Account.init()],
    ['push', () => Push.init()],
    ['home menu', () => HomeMenus.init()],
    ['avatar frames', () => requestFaceBackgroundList()],
  ];
}

async function initNative(): Promise<void> {
  try {
    await NuviShellPlugin.init();
  } catch (error) {
    // Without the native set-up the app still needs its client and a sign-in to work at all.
    if (!(error instanceof ChannelError)) throw error;
    showPlatformError('native set-up', error);
  }
}

/** A failure the native side reported: its message is meant for the user. */
function showPlatformError(step: string, error: ChannelError): void {
  console.warn(`[Setup] ${step} failed:`, error.code, error.message);
  showToast(error.message);
}

let isIniting = false;
let initSuccess = false;

/** The app's one start-up sequence, run while the launch page is already shown. */
export const Setup = {
  /** True once `init` has ended, however it ended; never false again. */
  get initSuccess(): boolean {
    return initSuccess;
  },

  async init(): Promise<void> {
    if (isIniting) return;
    isIniting = true;
    try {
      const [, steps] = await Promise.all([initNative(), loadSteps()]);
      for (const [step, run] of steps) {
        try {
          await run();
        } catch (error) {
          if (!(error instanceof ChannelError)) throw error;
          showPlatformError(step, error);
          return;
        }
      }
      try {
        await setDarkStatusBar();
      } catch (error) {
        console.warn('[Setup] the status bar style failed:', error);
      }
    } finally {
      initSuccess = true;
    }
  },
};
