import { useState } from 'react';
import { BookShelfPage } from './book_shelf_page';
import { HistoryRecordPageModel } from './history_record_page_model';

const asIs = <T,>(children: T) => children;

/** The works the user has read. */
export function HistoryRrcordPage() {
  const [model] = useState(() => new HistoryRecordPageModel());
  return (
    <BookShelfPage
      title="历史记录"
      model={model}
      emptyText={'还未阅读过任何作品哦\n 去随便逛逛吧～'}
      showCollectIcons={false}
      provide={asIs}
    />
  );
}
