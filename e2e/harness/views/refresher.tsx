import { useState } from 'react';
import { connectivity } from '../../../src/platform/connectivity';
import { useListenable, type Listenable } from '../../../src/platform/foundation';
import { BookList } from '../../../src/api/book_list';
import { ListModel, ListModel2, Refresher, Refresher2 } from '../../../src/widgets/refresher';
import { useFixtureSession } from './report_session';
import '../../../src/themes/theme.css';

// The journey steers the fake source through the query: `frame=2` (Refresher2), `failRefresh` (the
// next pull-down fails), `failPage` (the next page fails), `offline` (the device starts offline) and
// `pages` (how many full pages come before the short last one). With `source=fixture` the rows are the
// fixture's discovery feed, six books a page, asked for as the user `id`/`token`.
const query = new URLSearchParams(location.search);
const FROM_FIXTURE = query.get('source') === 'fixture';
const FIXTURE_PAGE_SIZE = 6;
const PAGE_DELAY_MS = 600;
const FULL_PAGES = Number(query.get('pages') ?? 2);
const LAST_PAGE_ROWS = 4;

if (query.has('offline')) connectivity.override = false;
// Lets the journey bring the network back, and read which pages the fake source was asked for.
const askedPages: number[] = [];
Object.assign(window, { __harnessConnectivity: connectivity, __harnessAskedPages: askedPages });

function fakeSource() {
  let failRefresh = query.has('failRefresh');
  let failPage = query.has('failPage');
  let firstPageLoaded = false;
  let refreshes = 0;
  return async (page: number, pageSize: number): Promise<string[] | null> => {
    askedPages.push(page);
    await new Promise((resolve) => setTimeout(resolve, PAGE_DELAY_MS));
    const refreshing = page === 1 && firstPageLoaded;
    if (refreshing && failRefresh) {
      failRefresh = false;
      return null;
    }
    if (page > 1 && failPage) {
      failPage = false;
      return null;
    }
    if (refreshing) refreshes += 1;
    firstPageLoaded = true;
    const count = page <= FULL_PAGES ? pageSize : LAST_PAGE_ROWS;
    const label = refreshes > 0 ? `刷新 ${refreshes} 次 · ` : '';
    return Array.from({ length: count }, (_, i) => `${label}第 ${(page - 1) * pageSize + i + 1} 条`);
  };
}

function Rows({ model }: { model: Listenable & { list: readonly string[] } }) {
  useListenable(model);
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label="列表">
      {model.list.map((row) => (
        <li
          key={row}
          style={{ height: 64, padding: '0 16px', lineHeight: '64px', borderBottom: '1px solid #eee' }}
        >
          {row}
        </li>
      ))}
    </ul>
  );
}

async function fixtureSource(page: number, pageSize: number): Promise<string[] | null> {
  const reply = await BookList.fetch(page, pageSize, Number(query.get('id') ?? 0));
  return reply?.data?.map((book) => book.title ?? '') ?? null;
}

function makeModel() {
  const source = FROM_FIXTURE ? fixtureSource : fakeSource();
  const model = query.get('frame') === '2' ? new ListModel2<string>() : new ListModel<string>();
  if (FROM_FIXTURE) model.pageSize = FIXTURE_PAGE_SIZE;
  model.fetchData = () => source(model.page, model.pageSize);
  return model;
}

/** A paged list over a fake source or the fixture, in the frame the query names. */
export default function RefresherView() {
  const ready = useFixtureSession(query);
  return ready ? <PagedRows /> : null;
}

function PagedRows() {
  const [model] = useState(makeModel);
  const rows = <Rows model={model} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header style={{ padding: 'calc(var(--safe-top) + 12px) 16px 12px', fontSize: 18, fontWeight: 500 }}>
        {model instanceof ListModel2 ? '列表二' : '列表'}
      </header>
      <main style={{ flex: 1, minHeight: 0, borderTop: '1px solid #eee' }}>
        {model instanceof ListModel2 ? (
          <Refresher2 child={rows} model={model} enablePullDown />
        ) : (
          <Refresher child={rows} model={model} enableNetChecker enablePullDown />
        )}
      </main>
    </div>
  );
}
