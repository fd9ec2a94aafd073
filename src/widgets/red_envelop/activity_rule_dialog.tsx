/*
 * Shows the rules in a scrolling box on a card and stops a running time measurement when the close
 * button is pressed. The measurement is not started here, so whoever opens the dialog has to have
 * started it.
 */
import { Dlog } from '../../hybrid/dlog';
import { scrollRegion } from '../../platform/scroll_region';
import { CampaignDialog, type DialogContext } from './campaign_dialog';
import { CloseButton } from './close_button';
import { ACTIVITY_RULE_TEXT } from './activity_rule_text';
import styles from './activity_rule_dialog.module.css';

/** The campaign's rules; closing them ends the time the campaign page started on opening them. */
export class ActivityRuleDialog extends CampaignDialog {
  show(context: DialogContext) {
    const close = () => {
      Dlog.hbRuleDuration.end();
      this.dismiss();
    };
    // With the barrier switched off, a tap beside the card cannot close the rules and skip `end()`
    // in `close`.
    this.open(context, {
      elevation: 0,
      barrierDismissible: false,
      label: '活动规则',
      child: (
        <div className={styles.card}>
          <h2 className={styles.title}>活动规则</h2>
          <div className={styles.rules} {...scrollRegion('规则内容')}>
            {ACTIVITY_RULE_TEXT}
          </div>
          <div className={styles.close}>
            <CloseButton onClose={close} tint />
          </div>
        </div>
      ),
    });
  }
}
