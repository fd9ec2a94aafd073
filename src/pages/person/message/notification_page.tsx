import { useState } from 'react';
import { Push } from '../../../hybrid/push';
import { ShadowAppBar } from '../../../widgets/shadow_app_bar';
import { MiniBadge } from '../../my/widget/mini_badge';
import { TabPages } from '../../../widgets/tab_pages';
import { MessagePage } from './message_page';
import { MomentPage } from './moment_page';
import styles from './notification_page.module.css';

const TABS = [
  { title: '动态', notifier: Push.momentNotifier },
  { title: '消息', notifier: Push.messageNotifier },
] as const;

/** What happened to the user: the interaction moments and the system messages, each with its dot. */
export function NotificationPage() {
  const [tab, setTab] = useState(0);
  const select = (index: number) => {
    // A tab change takes the keyboard away, as from a reply being written.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setTab(index);
  };
  return (
    <div className={styles.page}>
      <ShadowAppBar
        centerTitle
        title={
          <div className={styles.tabBar} role="tablist">
            {TABS.map(({ title, notifier }, index) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={index === tab}
                className={styles.tab}
                onClick={() => select(index)}
              >
                <MiniBadge
                  child={<span className={styles.label}>{title}</span>}
                  notifier={notifier}
                  top={0}
                  right={0}
                />
              </button>
            ))}
          </div>
        }
      />
      <div className={styles.body}>
        <TabPages
          index={tab}
          onIndexChange={select}
          pages={[<MomentPage key="moments" />, <MessagePage key="messages" />]}
        />
      </div>
    </div>
  );
}
