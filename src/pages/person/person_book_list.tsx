import { Global } from '../../core/global';
import { useListenable } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { Refresher } from '../../widgets/refresher';
import { BookColumns } from '../home/widget/book_masonry';
import { BookWaterfallTile } from '../home/widget/book_waterfall_tile';
import type { PersonBookModel } from './person_book_model';
import { PersonEmpty } from './person_empty';
import styles from './person_lists.module.css';

function BookGrid({ model }: { model: PersonBookModel }) {
  const navigator = useNavigator();
  useListenable(model);
  const books = model.list;
  if (books.length === 0) {
    const isOwner = model.userId === Global.user.id;
    return (
      <PersonEmpty
        text={isOwner ? '目前还没有创建过作品哦 来做一个试试吧~' : '目前还没有创建过作品哦'}
        button={
          isOwner
            ? {
                label: '前往创作',
                onPress: () => void Routes.pushNewCharactersPage(navigator, { dlogType: 1 }),
              }
            : undefined
        }
      />
    );
  }
  return (
    <div className={styles.grid}>
      <BookColumns
        itemCount={books.length}
        itemKey={(index) => books[index]?.bookId ?? index}
        itemBuilder={(index) => <BookWaterfallTile data={books[index]!} />}
      />
    </div>
  );
}

/** The works tab: a masonry of the user's works in two columns. */
export function PersonBookList({ model }: { model: PersonBookModel }) {
  return <Refresher child={<BookGrid model={model} />} model={model} enableNetChecker enablePullDown />;
}
