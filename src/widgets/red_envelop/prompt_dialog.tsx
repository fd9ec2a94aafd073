/*
 * Puts the shared friend card into a campaign dialog, with a main button that closes and calls
 * back and an icon that only closes.
 */
import { FindFriendCard } from '../find_friend_dialog';
import { CampaignDialog, type DialogContext } from './campaign_dialog';

export interface PromptDialogOptions {
  /** The picture above the card. */
  iconPath: string;
  contentText: string;
  buttonText?: string;
  callback?: () => void;
}

/** The campaign's one-button prompt: a sign-in invitation or a finished task. */
export class PromptDialog extends CampaignDialog {
  show(
    context: DialogContext,
    { iconPath, contentText, buttonText = '立即查看', callback }: PromptDialogOptions,
  ) {
    // Closes first: if the callback opens a page, a later `dismiss` would pop that page instead of
    // the dialog.
    const onView = () => {
      this.dismiss();
      callback?.();
    };
    this.open(context, {
      barrierDismissible: false,
      label: contentText,
      child: (
        <FindFriendCard
          short
          contentText={contentText}
          iconPath={iconPath}
          buttonText={buttonText}
          onView={onView}
          onClose={this.dismiss}
        />
      ),
    });
  }
}
