/*
 * Shows an amount on a picture card with a button to take it. That button, the close icon and a
 * tap beside the card all close the dialog and reach `listener`; only the button runs `callback`.
 */
import card from '../../assets/operational/red_envelop_dialog.svg';
import { CampaignDialog, type DialogContext } from './campaign_dialog';
import { CloseButton } from './close_button';
import styles from './red_envelop_dialog.module.css';

export interface RedEnvelopDialogOptions {
  /**
   * Drawn exactly as given, so the caller does the rounding; 3.97 stands in when it is left out.
   */
  amount?: string;
  callback?: () => void;
  listener?: (result: unknown) => void;
}

/** The start-up reward: the amount and a button that takes it. */
export class RedEnvelopDialog extends CampaignDialog {
  show(context: DialogContext, { amount = '3.97', callback, listener }: RedEnvelopDialogOptions = {}) {
    // The dialog is off the navigator before the callback runs, which leaves the callback free to
    // push a page. The listener still comes after it, once the route's result arrives.
    const receive = () => {
      this.dismiss();
      callback?.();
    };
    this.open(context, {
      elevation: 0,
      listener: listener ?? null,
      label: 'RizeVora送你新春红包',
      child: (
        <div className={styles.column}>
          <div className={styles.card} style={{ backgroundImage: `url("${card}")` }}>
            <p className={styles.title}>RizeVora送你新春红包</p>
            <p className={styles.amount}>
              <span className={styles.number}>{amount}</span>
              <span className={styles.unit}>元</span>
            </p>
            <div className={styles.bottom}>
              <p className={styles.note}>恭喜你获得一个努维努维的红包</p>
              <button type="button" className={styles.receive} onClick={receive}>
                领取红包
              </button>
            </div>
          </div>
          <div className={styles.gap}>
            <CloseButton onClose={this.dismiss} />
          </div>
        </div>
      ),
    });
  }
}
