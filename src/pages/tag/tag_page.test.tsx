import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { TagPage } from './tag_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));
// Every card is laid out 100 high as soon as the masonry watches it, so that the masonry places it.
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(private readonly laidOut: ResizeObserverCallback) {}
    observe(target: Element) {
      const entry = { target, contentRect: { height: 100 }, borderBoxSize: [{ blockSize: 100 }] };
      queueMicrotask(() => this.laidOut([entry as unknown as ResizeObserverEntry], this as never));
    }
    unobserve() {}
    disconnect() {}
  },
);

const LIST = '/app/book/list-tag';
const books = (...titles: string[]) => titles.map((title, index) => ({ book_id: 100 + index, title }));

let api: ApiStub;
beforeEach(() => {
  api = apiStub();
  api.answerWhere(LIST, 'order', 0, { books: books('最新的书'), read_num: 10, visitor_num: 2 });
  api.answerWhere(LIST, 'order', 1, { books: books('最热的书'), read_num: 30, visitor_num: 5 });
});

describe('the tag page', () => {
  it('opens on "最新", asking order 0 of its tag; "最热" asks order 1 and shows those books', async () => {
    renderInNavigator(<TagPage tagId={21} tagName="悬疑" />);
    expect(await screen.findByRole('article', { name: '最新的书' })).toBeInTheDocument();
    expect(api.bodies(LIST)[0]).toEqual({ page_num: 1, page_size: 10, cate_id: 21, order: 0 });

    await userEvent.click(screen.getByRole('tab', { name: '最热' }));
    expect(screen.getByRole('tab', { name: '最热' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('article', { name: '最热的书' })).toBeInTheDocument();
    expect(api.bodies(LIST).map((body) => [body.cate_id, body.order])).toEqual([
      [21, 0],
      [21, 1],
    ]);
  });

  it('heads the page with 最新’s counts, then 最热’s once it has answered', async () => {
    renderInNavigator(<TagPage tagId={21} tagName="悬疑" />);
    const counts = () =>
      [screen.getByLabelText('阅读数'), screen.getByLabelText('访客数')].map((count) => count.textContent);
    await screen.findByRole('article', { name: '最新的书' });
    expect(counts()).toEqual(['10', '2']);

    await userEvent.click(screen.getByRole('tab', { name: '最热' }));
    await screen.findByRole('article', { name: '最热的书' });
    expect(counts()).toEqual(['30', '5']);
  });
});
