import type { Navigator, NavigatorKey } from '../../platform/navigator';
import { NuviDialog, type NuviDialogOptions } from '../nuvi_dialog';

export type DialogContext = Navigator | NavigatorKey;

/** A campaign dialog: shown once, and closed by its own buttons through the dialog it keeps. */
export abstract class CampaignDialog {
  protected dialog: NuviDialog | null = null;

  protected open(context: DialogContext, options: NuviDialogOptions<unknown>): void {
    this.dialog = new NuviDialog(options);
    this.dialog.show({ context });
  }

  protected readonly dismiss = (): void => this.dialog?.dismiss();
}
