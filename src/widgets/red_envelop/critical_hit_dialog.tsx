/*
 * Shows one text over a picture, as both the visible line and the dialog's spoken name.
 */
import burst from '../../assets/operational/hit_egg_effect.svg';
import { CampaignDialog, type DialogContext } from './campaign_dialog';
import { CloseButton } from './close_button';
import styles from './critical_hit_dialog.module.css';

/** An egg's award, told over the egg's burst. */
export class CriticalHitDialog extends CampaignDialog {
  show(context: DialogContext, { text }: { text: string }) {
    // `barrierDismissible` is left unset and counts as true, so a tap beside the card closes it as
    // the icon does.
    this.open(context, {
      elevation: 0,
      label: text,
      child: (
        <div className={styles.column}>
          <div className={styles.area}>
            <img src={burst} alt="" />
            <p className={styles.pill}>{text}</p>
          </div>
          <CloseButton onClose={this.dismiss} />
        </div>
      ),
    });
  }
}
