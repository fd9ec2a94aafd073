/*
 * Shows the blocked users as rows that open a person's page or lift the block. The page creates
 * one model and gives it to both the refresher and the rows, which listen to it and redraw when it
 * notifies. A tap on a row's button goes through that user's gate to the model's unblock, which
 * drops the row and reloads the list.
 */
import { Fragment, useState } from 'react';
import type { BlackList } from '../../api/user_get_black_list';
import { useListenable, useOwnedModels } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { NumUtils } from '../../utils/num_utils';
import { Avatar } from '../../widgets/avatar';
import { displayBlank } from '../../widgets/general_display';
import { Refresher } from '../../widgets/refresher';
import { SendGates } from '../../utils/send_gate';
import { useSendOnce } from '../../widgets/send_once';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { BlackListModel } from './black_list_model';
import styles from './black_list_page.module.css';

/**
 * Each blocked user's unblock, one at a time however often the list is opened; keyed by the blocked user,
 * since every row names the same blocking one.
 */
const unblocks = new SendGates<number | undefined>();

/**
 * The gate comes from the module-level `unblocks`, not from the row, so a row drawn anew for the
 * same user meets the same gate.
 */
function BlackListRow({ record, onUnblock }: { record: BlackList; onUnblock: () => Promise<void> }) {
  const navigator = useNavigator();
  const unblocking = useSendOnce(unblocks.of(record.reportUserId));
  return (
    <div
      className={styles.row}
      role="listitem"
      onClick={() => void Routes.pushPersonPage(navigator, record.reportUserId)}
    >
      <Avatar url={record.avatar} radius={22} />
      <div className={styles.text}>
        <div className={styles.name}>{record.nickName ?? ''}</div>
        <div className={styles.time}>{NumUtils.formatDate(record.updated ?? 0)}</div>
      </div>
      <button
        type="button"
        className={[styles.unblock, unblocking.busyClassName].filter(Boolean).join(' ')}
        {...unblocking.busyProps}
        onClick={(event) => {
          // The button lies inside the clickable row; without this, a tap on it would open the
          // person's page as well.
          event.stopPropagation();
          void unblocking.run(onUnblock);
        }}
      >
        取消屏蔽
      </button>
    </div>
  );
}

/**
 * `index` is the row's place at this render. The model turns it into a record before its request
 * goes out, so rows that move during the request do not change who is unblocked.
 */
function BlackListRows({ model }: { model: BlackListModel }) {
  useListenable(model);
  // The model keeps its old rows during a refresh, so this text does not flash up in a reload
  // while other rows remain.
  if (model.list.length === 0) return displayBlank('暂无屏蔽用户');
  return (
    <div role="list" aria-label="屏蔽列表">
      {model.list.map((record, index) => (
        <Fragment key={record.id ?? index}>
          {index > 0 && <div className={styles.divider} />}
          <BlackListRow record={record} onUnblock={() => model.unblock(index)} />
        </Fragment>
      ))}
    </div>
  );
}

/** The users the signed-in user has blocked, each with a way to unblock them. */
export function BlackListPage() {
  // The initializer runs once per mount; a model built on each render would lose its rows and page
  // number.
  const [model] = useState(() => new BlackListModel());
  useOwnedModels([model]);
  return (
    <div className={styles.page}>
      <ShadowAppBar title={<span className={styles.title}>屏蔽列表</span>} />
      <div className={styles.body}>
        <Refresher child={<BlackListRows model={model} />} model={model} enableNetChecker enablePullDown />
      </div>
    </div>
  );
}
