/*
 * Draws the bill from a PaymentModel that the caller creates and owns. Refresher drives the
 * loading through the model, while the list below it listens to the same model and redraws its
 * rows. Each row picks its heading by the payment's class and its amount style by the sign of the
 * fee.
 */
import { Fragment, type ReactNode } from 'react';
import diamondIcon from '../../../assets/theater/icon_diamond.svg';
import { useListenable } from '../../../platform/foundation';
import { Refresher } from '../../../widgets/refresher';
import { ShadowAppBar } from '../../../widgets/shadow_app_bar';
import { GiftPayment, type Payment, type PaymentModel } from '../model/payment_model';
import styles from './payment_page.module.css';
import { StoredImage } from '../../../platform/image_cache/stored_image';

/** "我的账单": every gift the user sent and every top-up, newest first. */
export function PaymentPage({ model }: { model: PaymentModel }) {
  return (
    <div className={styles.page}>
      <ShadowAppBar title="我的账单" />
      <div className={styles.body}>
        <Refresher
          child={<PaymentList model={model} />}
          model={model}
          enableNetChecker
          enablePullDown
          noMoreText="没有更多了"
        />
      </div>
    </div>
  );
}

function PaymentList({ model }: { model: PaymentModel }) {
  // PaymentPage does not listen itself, so this call is what makes newly loaded or cleared rows
  // appear. An empty slot draws nothing but keeps its index, which serves as the row's key.
  useListenable(model);
  return (
    <div role="list" aria-label="账单">
      {model.payments.map((payment, index) => (
        <Fragment key={index}>{payment && _buildItem(payment)}</Fragment>
      ))}
    </div>
  );
}

function _buildItem(payment: Payment): ReactNode {
  return (
    <div role="listitem" className={styles.item}>
      <div className={styles.row}>
        {payment instanceof GiftPayment ? (
          _buildGiftItemHeader(payment)
        ) : (
          <span className={styles.topUp}>充值</span>
        )}
        {_buildFee(payment)}
      </div>
      <hr className={styles.divider} />
    </div>
  );
}

/**
 * An empty icon address is passed on as undefined, so the image gets no source instead of an empty
 * one.
 */
function _buildGiftItemHeader(payment: GiftPayment): ReactNode {
  return (
    <div className={styles.header}>
      <p className={styles.where}>
        你在<span className={styles.room}>{payment.roomName}</span>房间送出
      </p>
      <div className={styles.gift}>
        <StoredImage src={payment.giftIcon || undefined} alt="" width={24} height={24} />
        <span>{`x${payment.giftCount}`}</span>
      </div>
    </div>
  );
}

function _buildFee(payment: Payment): ReactNode {
  // Zero is not a gain: 60 reads "+60", -30 brings its own minus sign, and a free gift reads "0"
  // in the spent style.
  const gained = payment.fee > 0;
  return (
    <div className={styles.fee}>
      <span className={styles.time}>{payment.time}</span>
      <span className={styles.amount}>
        <span className={gained ? styles.gained : styles.spent}>
          {gained ? `+${payment.fee}` : String(payment.fee)}
        </span>
        <img src={diamondIcon} alt="钻石" width={14} height={14} />
      </span>
    </div>
  );
}
