import closeIcon from '../assets/theater/theater_close.svg';
import type { Navigator, NavigatorKey } from '../platform/navigator';
import { NuviDialog } from './nuvi_dialog';
import { RoundButton } from './round_button';
import styles from './find_friend_dialog.module.css';

export interface FindFriendDialogOptions {
  contentText: string;
  /** The address of the picture above the card. */
  iconPath: string;
  buttonText?: string;
  callback?: (() => void) | null;
}

const VIEW_BUTTON_COLORS = ['rgba(73, 236, 237, 0.85)', 'rgba(35, 222, 181, 0.75)'];

/** The picture card of a "find my friend" share code, on the self-showing dialog frame. */
export class FindFriendDialog {
  /** The dialog of the last `show`, kept so that the card's own buttons can close it. */
  private dialog: NuviDialog | null = null;

  show(
    context: Navigator | NavigatorKey,
    { contentText, iconPath, buttonText = '立即查看', callback }: FindFriendDialogOptions,
  ): void {
    const view = () => {
      this.dialog?.dismiss();
      callback?.();
    };
    const dialog = new NuviDialog({
      label: contentText,
      child: (
        <FindFriendCard
          contentText={contentText}
          iconPath={iconPath}
          buttonText={buttonText}
          onView={view}
          onClose={() => this.dialog?.dismiss()}
        />
      ),
    });
    this.dialog = dialog;
    dialog.show({ context });
  }
}

export interface FindFriendCardProps {
  /** The campaign's prompts draw the same card 20 px shorter. */
  short?: boolean;
  contentText: string;
  iconPath: string;
  buttonText: string;
  onView: () => void;
  onClose: () => void;
}

/** A card under an overlapping picture, with one line of text, one button and a close icon beneath. */
export function FindFriendCard({
  short = false,
  contentText,
  iconPath,
  buttonText,
  onView,
  onClose,
}: FindFriendCardProps) {
  return (
    <div className={short ? `${styles.box} ${styles.short}` : styles.box}>
      <div className={styles.card}>
        <div className={styles.layer}>
          <p className={styles.content}>{contentText}</p>
          <div className={styles.viewButton}>
            <RoundButton
              text={buttonText}
              width={104}
              height={36}
              radius={21}
              colors={VIEW_BUTTON_COLORS}
              textColor="#fff"
              textSize={16}
              textFontWeight={600}
              onPressed={onView}
            />
          </div>
        </div>
      </div>
      <img className={styles.picture} src={iconPath} alt="" width={141} height={121} />
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img src={closeIcon} alt="" height={16} />
      </button>
    </div>
  );
}
