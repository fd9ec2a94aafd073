/*
 * Shows a code in a scrolling box under a heading that says it was copied. The copying itself is
 * not done here, so the caller has to do it before `show`.
 */
import left from '../../assets/operational/ic_red_envelop_left.svg';
import right from '../../assets/operational/ic_red_envelop_right.svg';
import { scrollRegion } from '../../platform/scroll_region';
import { RoundButton } from '../round_button';
import { CampaignDialog, type DialogContext } from './campaign_dialog';
import { CloseButton } from './close_button';
import { GOLD_BUTTON } from './gold_button';
import styles from './red_envelope_password_dialog.module.css';

/** The help code that was just copied, with a button that leads to WeChat to paste it. */
export class RedEnvelopePasswordDialog extends CampaignDialog {
  show(context: DialogContext, code: string, { callback }: { callback?: () => void } = {}) {
    // The callback starts before the dialog closes and is not waited for, so the dialog goes away
    // even if work begun there is still running.
    const paste = () => {
      callback?.();
      this.dismiss();
    };
    // The close icon and a tap beside the card leave without the callback, and no listener reports
    // that to the caller.
    this.open(context, {
      elevation: 0,
      label: '红包口令已复制',
      child: (
        <div className={styles.column}>
          <div className={styles.card}>
            <div className={styles.title}>
              <img src={left} alt="" />
              <span>红包口令已复制</span>
              <img src={right} alt="" />
            </div>
            <div className={styles.code} {...scrollRegion('红包口令')}>
              {code}
            </div>
            <RoundButton {...GOLD_BUTTON} text="去微信粘贴给好友" onPressed={paste} />
          </div>
          <CloseButton onClose={this.dismiss} />
        </div>
      ),
    });
  }
}
