import { useEffect, useState } from 'react';
import { Dlog } from '../../hybrid/dlog';
import { BookTab } from './model/book_management_model';
import { WorksPage } from '../book_info_editor/widget/works_page';
import { TabPages } from '../../widgets/tab_pages';
import { InnerTabView } from './inner_tab_view';
import styles from './my_book_page.module.css';

const TABS: ReadonlyArray<{ title: string; type: number; event: string }> = [
  { title: '未上架', type: BookTab.offShelf, event: 'nuvi_my_book_unupper ' },
  { title: '已上架', type: BookTab.onShelf, event: 'nuvi_my_book_upper ' },
];

/** The writer's own works, off and on sale, switched by tab or swipe, each tab keeping its list meanwhile. */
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
    <WorksPage title="我的作品">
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
      <TabPages
        index={current}
        onIndexChange={choose}
        pages={TABS.map((tab) => (
          <div key={tab.type} className={styles.pane} role="tabpanel" aria-label={tab.title}>
            <InnerTabView type={tab.type} />
          </div>
        ))}
      />
    </WorksPage>
  );
}
