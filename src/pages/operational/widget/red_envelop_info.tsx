/*
 * Shows the campaign record the model holds and re-renders from two sources: the model's
 * notifications and the countdown's minute ticks. `record` is the current record and may become
 * null, while `shown` is the last one that was not null. Amounts, counts and messages come from
 * `shown`, the badge from `record`, and the crit row from the countdown, which a new record
 * restarts.
 */
import { useEffect, useState } from 'react';
import cardPicture from '../../../assets/operational/red_envelop_icon.svg';
import dividerPicture from '../../../assets/operational/red_envelop_divider.svg';
import withdrawPicture from '../../../assets/operational/red_envelop_btn.svg';
import type { ExtendGetRedAct } from '../../../api/extend_get_red_act';
import { useListenable } from '../../../platform/foundation';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { useSendOnce } from '../../../widgets/send_once';
import { RedEnvelopScope } from '../model/red_envelop_scope';
import { CritCountdown } from './crit_countdown';
import styles from './red_envelop_info.module.css';

/**
 * The campaign's balance card: what it has paid out, the user's balance with the way to its details and to
 * withdrawal, and a crit bonus while it lasts. A failed fetch leaves the card on the last record it read.
 */
export function RedEnvelopInfo() {
  const model = useListenable(RedEnvelopScope.useModel());
  const navigator = useNavigator();
  const withdrawing = useSendOnce(model.withdrawing);
  const record = model.redEnvelopInfo;
  const [shown, setShown] = useState<ExtendGetRedAct | null>(record);
  // Set during render so that a new record is drawn at once, without first painting the old one.
  // The comparison with `shown` ends the repeated render; without it React would loop.
  if (record && record !== shown) setShown(record);
  // The initializer runs for the first render and not for later ones, so one countdown lasts as
  // long as the card is mounted.
  const [countdown] = useState(() => new CritCountdown());
  useListenable(countdown);

  // Runs again when the record object changes, so a model notification with the same record does
  // not restart the minutes. A null record skips the reading and leaves a running countdown alone.
  useEffect(() => {
    if (record)
      countdown.read({
        critText: model.critText(),
        serverTime: record.serverTime,
        refreshTime: record.refreshTime,
      });
  }, [record, model, countdown]);
  // Stops the clock on unmount; the interval would otherwise go on ticking for a card that is
  // gone.
  useEffect(() => () => countdown.stop(), [countdown]);

  const logNum = record?.logNum ?? 0;
  const messages = shown?.message;
  return (
    <div className={styles.card}>
      <img className={styles.picture} src={cardPicture} alt="" />
      <div className={styles.paidOut}>
        <p className={styles.count}>
          目前活动已送出<span className={styles.countValue}> {shown?.count ?? 0} </span>元
        </p>
        <img className={styles.divider} src={dividerPicture} alt="" />
        <p className={styles.joined}>已有{shown?.joinNum ?? 0}人获得</p>
      </div>
      <div className={styles.earnings}>
        <h2 className={styles.heading}>我的收益</h2>
        <p className={styles.balance}>
          <span className={styles.balanceValue}>{(shown?.balance ?? 0).toFixed(2)}</span>元
        </p>
        <button
          type="button"
          className={styles.details}
          onClick={() => void Routes.pushRedEnvelopRevenueDetailsPage(navigator, { messages })}
        >
          查看详情
          {logNum > 0 && <span className={styles.badge}>{logNum}</span>}
        </button>
      </div>
      {countdown.running && (
        <div className={styles.crit}>
          <span>{countdown.critText}</span>
          <span>将于 {countdown.countdownText} 后失效</span>
        </div>
      )}
      <button
        type="button"
        className={[styles.withdraw, withdrawing.busyClassName].filter(Boolean).join(' ')}
        {...withdrawing.busyProps}
        onClick={() => void model.withdraw(navigator)}
      >
        <img className={styles.withdrawPicture} src={withdrawPicture} alt="" />
        <span className={styles.withdrawText}>立即提现</span>
      </button>
    </div>
  );
}
