import { useState } from 'react';
import { createModelProvider, useListenable } from '../../../platform/foundation';
import { Refresher } from '../../../widgets/refresher';
import { BookMasonry } from '../../home/widget/book_masonry';
import { BookWaterfallTile } from '../../home/widget/book_waterfall_tile';
import type { TagModel } from '../model/tag_model';
import styles from './tag_list.module.css';

const TagModelProvider = createModelProvider<TagModel>('TagModel');

/** One tab of the tag page: the tag's books in one order, as a masonry. */
export function TagList({ model }: { model: TagModel }) {
  const [view] = useState(() => (
    <TagModelProvider.Provider value={model}>
      <Refresher model={model} enableNetChecker enablePullDown noMoreText="没有更多了" child={<TagBooks />} />
    </TagModelProvider.Provider>
  ));
  return view;
}

function TagBooks() {
  const model = useListenable(TagModelProvider.useModel());
  return (
    <div className={styles.content}>
      <BookMasonry
        model={model}
        card={(book) => <BookWaterfallTile data={book} isTag tagType={model.order} />}
      />
    </div>
  );
}
