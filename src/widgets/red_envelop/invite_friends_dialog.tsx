/*
 * Shows the collected amount against the threshold with one button to invite and one to close.
 * Both buttons end in `dismiss`, so `onClose` is reached through the dialog's listener either way,
 * while `callback` belongs to the invite button alone.
 */
import gold from '../../assets/operational/ic_gold_dialog.svg';
import { RoundButton } from '../round_button';
import { CampaignDialog, type DialogContext } from './campaign_dialog';
import { CloseButton } from './close_button';
import { GOLD_BUTTON } from './gold_button';
import { ProgressBox } from './progress_box';
import styles from './invite_friends_dialog.module.css';

/** A number as a floating-point number writes itself: a whole one keeps ".0". */
export function doubleText(value: number): string {
  // 5 becomes "5.0" and 5.5 stays "5.5"; without the first case a whole threshold would read "5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A balance below the withdrawal threshold: how far it is, and a way to invite helpers. */
export class InviteFriendsDialog extends CampaignDialog {
  show(
    context: DialogContext,
    collected: number,
    threshold: number,
    { callback, onClose }: { callback?: () => void; onClose?: () => void } = {},
  ) {
    const heading = `累积到${doubleText(threshold)}元就能提现`;
    // The callback runs while the dialog is still open. `dismiss` then pops the navigator, so the
    // callback must leave the dialog as the top route.
    const invite = () => {
      callback?.();
      this.dismiss();
    };
    // The wrapper drops the dialog's result, so `onClose` is called without arguments.
    this.open(context, {
      elevation: 0,
      barrierDismissible: false,
      listener: onClose ? () => onClose() : null,
      label: heading,
      child: (
        <div className={styles.box}>
          <div className={styles.card}>
            <p className={styles.heading}>{heading}</p>
            <ProgressBox start={collected} end={threshold} />
            <div className={styles.button}>
              <RoundButton {...GOLD_BUTTON} text="邀请好友助力" onPressed={invite} />
            </div>
          </div>
          <img className={styles.gold} src={gold} alt="" width={172} height={130} />
          <div className={styles.close}>
            <CloseButton onClose={this.dismiss} />
          </div>
        </div>
      ),
    });
  }
}
