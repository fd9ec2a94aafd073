import { useState } from 'react';
import type { ExtendGetUserRedLogData } from '../../api/extend_get_user_red_log';
import { useListenable, useOwnedModels } from '../../platform/foundation';
import { formatDateTime } from '../../utils/date_format';
import { Refresher } from '../../widgets/refresher';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { RevenueModel } from './model/revenue_model';
import { CarouselText } from './widget/carousel_text';
import styles from './revenue_details.module.css';

/** Entry types: 2 is money taken out; 3 and 4 are helps from new and old users. */
const WITHDRAWAL = 2;
const HELPS = [3, 4];

export interface RevenueDetailsProps {
  messages?: readonly string[] | null;
}

/** The user's campaign earnings, one row per entry, under the campaign's news. */
export function RevenueDetails({ messages }: RevenueDetailsProps) {
  const [model] = useState(() => new RevenueModel());
  useOwnedModels([model]);
  return (
    <div className={styles.page}>
      <ShadowAppBar title={<span className={styles.title}>收益详情</span>} />
      <div className={styles.body}>
        <CarouselText messages={messages} />
        <div className={styles.list}>
          <Refresher
            model={model}
            enableNetChecker
            enablePullDown
            noMoreText="没有更多了"
            child={<RevenueRows model={model} />}
          />
        </div>
      </div>
    </div>
  );
}

function RevenueRows({ model }: { model: RevenueModel }) {
  useListenable(model);
  return (
    <ul className={styles.rows} aria-label="收益记录">
      {model.revenues.map((entry, index) => (
        <RevenueItem key={entry.id ?? index} entry={entry} />
      ))}
    </ul>
  );
}

function RevenueItem({ entry }: { entry: ExtendGetUserRedLogData }) {
  const sign = entry.type === WITHDRAWAL ? '-' : '+';
  const unread = entry.status !== 1;
  return (
    <li className={styles.row}>
      <div className={styles.text}>
        <p className={styles.msg}>
          {entry.msg ?? ''}
          {HELPS.includes(entry.type ?? 0) && <span className={styles.helped}>为你助力</span>}
        </p>
        <p className={styles.time}>{formatDateTime(entry.time ?? 0)}</p>
      </div>
      <span className={styles.amount}>
        {sign}
        {entry.count ?? 0}元
      </span>
      {unread && <span className={styles.dot} role="img" aria-label="未读" />}
    </li>
  );
}
