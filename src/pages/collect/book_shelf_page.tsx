import type { ReactNode } from 'react';
import { useListenable } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { Empty } from '../../widgets/empty';
import { Refresher } from '../../widgets/refresher';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { BookMasonry } from '../home/widget/book_masonry';
import { BookWaterfallTile } from '../home/widget/book_waterfall_tile';
import type { BookShelfModel } from './book_shelf_model';
import styles from './book_shelf_page.module.css';

export interface BookShelfPageProps {
  title: string;
  model: BookShelfModel;
  emptyText: string;
  /** Favourites mode: each card carries the heart that takes it out. */
  showCollectIcons: boolean;
  /** Offers the model to the cards below, as the favourites' hearts look it up. */
  provide: (children: ReactNode) => ReactNode;
}

/** The favourites and the reading history: the user's books as a masonry, or the empty state. */
export function BookShelfPage({ title, model, emptyText, showCollectIcons, provide }: BookShelfPageProps) {
  return (
    <div className={styles.page}>
      <ShadowAppBar title={<h1 className={styles.title}>{title}</h1>} centerTitle />
      <div className={styles.body}>
        {provide(
          <Refresher
            model={model}
            enableNetChecker
            enablePullDown
            noMoreText="没有更多了"
            child={<ShelfList model={model} emptyText={emptyText} showCollectIcons={showCollectIcons} />}
          />,
        )}
      </div>
    </div>
  );
}

function ShelfList({ model, emptyText, showCollectIcons }: Omit<BookShelfPageProps, 'title' | 'provide'>) {
  useListenable(model);
  const navigator = useNavigator();
  // Opening a book reloads the list from its first page at once, as what was read or kept may change;
  // through the list's own refresh, so that its footer and paging start over too.
  const reload = () => model.reload();
  if (model.length === 0) {
    return <Empty text={emptyText} btnText="随便逛逛" onPress={() => void Routes.pushIndexPage(navigator)} />;
  }
  return (
    <div className={styles.list}>
      <BookMasonry
        model={model}
        card={(book) => <BookWaterfallTile data={book} showCollectIcons={showCollectIcons} onBack={reload} />}
      />
    </div>
  );
}
