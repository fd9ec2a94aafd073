import { load } from '../../api/refusal';
import { useEffect, useRef, useState } from 'react';
import { ActivityGetActivityIntroduceInfo } from '../../api/activity_get_activity_introduce_info';
import { BookGetBooksByAct } from '../../api/book_get_books_by_act';
import type { BookTile } from '../../api/book_tile';
import { Global } from '../../core/global';
import { ValueNotifier, useListenable, useOwnedModels } from '../../platform/foundation';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { ListModel2 } from '../../widgets/refresher';
import { HomePageController } from '../home/home_page_controller';
import { HomePager } from '../home/home_pager';
import { ActivityHeader } from './activity_header';
import { ActivityTab } from './widget/activity_tab';
import { useNestedScroll } from './use_nested_scroll';
import styles from './activity_page.module.css';

export interface ActivityPageProps {
  id: number;
  /** The discovery card the page was opened from; its title stands until the activity's own arrives. */
  data?: BookTile;
}

/** The order each tab asks for: the newest works first, or the most popular. */
const TABS = [
  { name: '最新', order: 0 },
  { name: '最热', order: 1 },
] as const;

function booksOfActivity(id: number, order: number) {
  const model: ListModel2<BookTile> = new ListModel2({
    fetchData: async () => {
      const reply = await load(BookGetBooksByAct, id, Global.user.id, order, model.page, model.pageSize);
      // A reply without its list holds no works; only no reply is a failure.
      return reply ? (reply.books ?? []) : null;
    },
  });
  return model;
}

/** One book activity: its header picture and introduction, then its works newest or hottest first. */
export function ActivityPage({ id, data }: ActivityPageProps) {
  const [page] = useState(() => {
    const title = new ValueNotifier<string | undefined>(data?.title);
    return {
      future: load(ActivityGetActivityIntroduceInfo, Global.user.id, id),
      title,
      setTitle: (text: string | undefined) => (title.value = text),
      tabs: TABS.map((tab) => ({ ...tab, model: booksOfActivity(id, tab.order) })),
      controller: new HomePageController(0, TABS.length),
    };
  });
  const [models] = useState(() => [page.title, ...page.tabs.map((tab) => tab.model)]);
  useOwnedModels(models);
  const [pages] = useState(() =>
    page.tabs.map((tab) => ({
      key: tab.name,
      keepAlive: true,
      build: () => <ActivityTab name={tab.name} model={tab.model} />,
    })),
  );
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    page.controller.setOnPageChanged(setSelected);
    return () => page.controller.setOnPageChanged(null);
  }, [page]);
  const title = useListenable(page.title).value;
  const scrollRef = useRef<HTMLDivElement>(null);
  const viewsRef = useRef<HTMLDivElement>(null);
  useNestedScroll(scrollRef, viewsRef);

  return (
    <div className={styles.page}>
      <ShadowAppBar title={title ?? '活动'} />
      {/* The header, the separator and the tab bar scroll away together; the works scroll below them. */}
      <div ref={scrollRef} className={styles.scroll}>
        <ActivityHeader future={page.future} onTitle={page.setTitle} />
        <div className={styles.separator} />
        <div className={styles.tabBar} role="tablist" aria-label="作品排序">
          {page.tabs.map((tab, index) => (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={styles.tab}
              onClick={() => {
                page.controller.animateToPage(index, 300);
                setSelected(index);
              }}
            >
              <span className={styles.label}>{tab.name}</span>
            </button>
          ))}
        </div>
        <div ref={viewsRef} className={styles.views}>
          <HomePager controller={page.controller} pages={pages} />
        </div>
      </div>
    </div>
  );
}
