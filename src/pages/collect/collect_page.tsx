import { useState } from 'react';
import { BookCollectPageModel } from './book_collect_page_model';
import { BookCollectPageModelProvider } from './book_collect_page_model_provider';
import { BookShelfPage } from './book_shelf_page';

/** The user's favourites, each with a heart that takes it out. */
export function CollectPage() {
  const [model] = useState(() => new BookCollectPageModel());
  return (
    <BookShelfPage
      title="我的收藏"
      model={model}
      emptyText={'还未收藏任何作品哦\n 去随便逛逛吧～'}
      showCollectIcons
      provide={(children) => (
        <BookCollectPageModelProvider.Provider value={model}>
          {children}
        </BookCollectPageModelProvider.Provider>
      )}
    />
  );
}
