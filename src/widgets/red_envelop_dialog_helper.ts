import type { Navigator, NavigatorKey } from '../platform/navigator';

type Context = Navigator | NavigatorKey | null;

/**
 * The campaign's dialogs that the app shell offers. The campaign itself comes with the rewards area; until
 * then no user has start-up money or a help to give, so there is nothing to show.
 */
export const RedEnvelopDialogHelper = {
  async showStartupMoney(_context: Context): Promise<void> {},

  async showTips(_context: Context, { userId }: { userId: number }): Promise<void> {
    console.debug(`[RedEnvelop] help code of user ${userId}: the campaign is not running`);
  },
};
