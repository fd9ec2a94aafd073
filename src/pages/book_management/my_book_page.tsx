import { useEffect, useState } from 'react';
import { Dlog } from '../../hybrid/dlog';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { BookTab } from './model/book_management_model';
import { InnerTabView } from './inner_tab_view';
import styles from './my_book_page.module.css';

const TABS: ReadonlyArray<{ title: string; type: number; event: string }> = [
  { title: '未上架', type: BookTab.offShelf, event: 'nuvi_my_book_unupper ' },
  { title: '已上架', type: BookTab.onShelf, event: 'nuvi_my_book_upper ' },
];

/** The writer's own works, off and on sale, each tab keeping its list while the other shows. */
export function MyBookPage() {
  const [current, setCurrent] = useState(0);
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    if (changes > 0) Dlog.log(TABS[current]!.event);
  }, [current, changes]);
  const choose = (index: number) => {
    if (index === current) return;
    setCurrent(index);
    setChanges((count) => count + 1);
  };
  return (
    <div className={styles.page}>
      <ShadowAppBar title={<h1 className={styles.heading}>我的作品</h1>} centerTitle />
      <div className={styles.tabs} role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={index === current}
            className={index === current ? `${styles.tab} ${styles.chosen}` : styles.tab}
            onClick={() => choose(index)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      {TABS.map((tab, index) => (
        <div key={tab.type} className={styles.pane} hidden={index !== current} role="tabpanel">
          <InnerTabView type={tab.type} />
        </div>
      ))}
    </div>
  );
}
