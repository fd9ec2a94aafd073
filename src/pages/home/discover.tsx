import { useState } from 'react';
import type { BookTile } from '../../api/book_tile';
import { Dlog } from '../../hybrid/dlog';
import { createModelProvider, useListenable } from '../../platform/foundation';
import { DiscoverModel, isActivityEntry } from './model/discover_model';
import { ActivityWaterfallTile } from './widget/activity_waterfall_tile';
import { BookMasonry } from './widget/book_masonry';
import { BookWaterfallTile } from './widget/book_waterfall_tile';
import { FeedFrame } from './widget/feed_frame';
import styles from './feed.module.css';

const DiscoverModelProvider = createModelProvider<DiscoverModel>('DiscoverModel');

/** Only the first entries of the feed log where they stood. */
const LOGGED_POSITIONS = 20;

/** Logs the opening of a work with its title and, near the top of the feed, its position (from 1). */
function logOpen(entry: BookTile, position: number): void {
  Dlog.log('nuvi_home_book', entry.title, '0');
  if (position < LOGGED_POSITIONS) Dlog.log('nuvi_homepage_position', String(position + 1));
}

/** The discovery tab: a two-column masonry of recommended works and activities. */
export function Discover() {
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
  const model = useListenable(DiscoverModelProvider.useModel());
  return (
    <div className={`${styles.scrollContent} ${styles.inset}`}>
      <BookMasonry
        model={model}
        card={(entry, index) =>
          isActivityEntry(entry) ? (
            <ActivityWaterfallTile data={entry} />
          ) : (
            <BookWaterfallTile data={entry} tapCallback={() => logOpen(entry, index)} />
          )
        }
      />
    </div>
  );
}
