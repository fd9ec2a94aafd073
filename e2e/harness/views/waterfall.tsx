import { useState } from 'react';
import { NavigatorKey, NavigatorView } from '../../../src/platform/navigator';
import { LoadingLayer, ToastLayer } from '../../../src/platform/overlay';
import { Waterfull } from '../../../src/widgets/waterfall/waterfull';
import { BookWaterfallTile } from '../../../src/pages/home/widget/book_waterfall_tile';
import { generatedBook } from './waterfall_books';

const params = new URLSearchParams(location.search);
const COUNT = Number(params.get('count') ?? 1000);
const DIRECTION = params.get('dir') === 'rtl' ? 'rtl' : 'ltr';
const COVER_DELAY_MS = params.has('cover_delay_ms') ? Number(params.get('cover_delay_ms')) : undefined;

/** The discovery feed's masonry: a long feed of book cards with covers of many shapes. */
export default function WaterfallView() {
  const [navigatorKey] = useState(() => new NavigatorKey());
  return (
    <>
      <NavigatorView navigatorKey={navigatorKey} home={<Feed />} />
      <ToastLayer />
      <LoadingLayer />
    </>
  );
}

function Feed() {
  const [books] = useState(() =>
    Array.from({ length: COUNT }, (_, i) => generatedBook(i + 1, COVER_DELAY_MS)),
  );
  return (
    <div
      data-testid="feed"
      tabIndex={0}
      dir={DIRECTION}
      style={{ height: '100%', overflowY: 'auto', padding: '15px', boxSizing: 'border-box' }}
    >
      <Waterfull
        itemCount={books.length}
        itemKey={(i) => books[i]!.bookId!}
        itemBuilder={(i) => <BookWaterfallTile key={books[i]!.bookId} data={books[i]!} />}
        crossAxisCount={2}
        crossAxisSpacing={15}
        mainAxisSpacing={15}
      />
    </div>
  );
}
