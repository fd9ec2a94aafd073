/*
 * Shows the discovery feed as a masonry and picks a tile for each entry, an activity or a work.
 * Discover owns the model and passes it down through a provider; the list inside subscribes to it
 * and redraws alone when it changes. Only works log their opening here, with their index in the
 * feed.
 */
import { useState } from 'react';
import { createModelProvider, useListenable } from '../../platform/foundation';
import { DiscoverModel, isActivityEntry, logWorkOpened } from './model/discover_model';
import { ActivityWaterfallTile } from './widget/activity_waterfall_tile';
import { BookMasonry } from './widget/book_masonry';
import { BookWaterfallTile } from './widget/book_waterfall_tile';
import { FeedFrame } from './widget/feed_frame';
import styles from './feed.module.css';

const DiscoverModelProvider = createModelProvider<DiscoverModel>('DiscoverModel');

/** The discovery tab: a two-column masonry of recommended works and activities. */
export function Discover() {
  // The initializer runs once per mount, so re-rendering the tab keeps the model and what it has
  // loaded.
  const [model] = useState(() => new DiscoverModel());
  // The tab's tree is built once; the list below follows the model on its own.
  const [view] = useState(() => (
    <DiscoverModelProvider.Provider value={model}>
      <FeedFrame model={model} child={<DiscoverList />} />
    </DiscoverModelProvider.Provider>
  ));
  return view;
}

function DiscoverList() {
  // This subscription is what redraws the cards: the element tree above is fixed and the
  // provider's value never changes, so neither would pass on a change inside the model.
  const model = useListenable(DiscoverModelProvider.useModel());
  return (
    <div className={`${styles.scrollContent} ${styles.inset}`}>
      <BookMasonry
        model={model}
        card={(entry, index) =>
          isActivityEntry(entry) ? (
            <ActivityWaterfallTile data={entry} />
          ) : (
            <BookWaterfallTile data={entry} tapCallback={() => logWorkOpened(entry, index)} />
          )
        }
      />
    </div>
  );
}
