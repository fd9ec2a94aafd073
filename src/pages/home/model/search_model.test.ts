import { describe, expect, it, vi } from 'vitest';
import { BookSearchBook } from '../../../api/book_search_book';
import { OperationGetHotWords } from '../../../api/operation_get_hot_words';
import { SharedData } from '../../../core/shared_data';
import { SearchModel } from './search_model';

vi.mock('../../../api/operation_get_hot_words', () => ({ OperationGetHotWords: { fetch: vi.fn() } }));
vi.mock('../../../api/book_search_book', () => ({ BookSearchBook: { fetch: vi.fn() } }));

const search = vi.mocked(BookSearchBook.fetch);
const found = (books?: object[]) => ({ books }) as unknown as BookSearchBook;
const words = (count: number) => Array.from({ length: count }, (_, i) => `词${i + 1}`);

async function modelWithHistory(history: string[] | null) {
  await SharedData.init();
  SharedData.instance.setStringList('searchHistory', history);
  const model = new SearchModel();
  await model.getHotKeyword();
  return model;
}

beforeEach(() => {
  vi.mocked(OperationGetHotWords.fetch).mockResolvedValue(null);
  search.mockReset();
});

describe('SearchModel history', () => {
  it.each([
    {
      name: 'a new keyword that makes 20 keeps them all',
      kept: words(19),
      keyword: '新词',
      last: '新词',
      first: '词1',
      size: 20,
    },
    {
      name: 'a new keyword past 20 drops the oldest',
      kept: words(20),
      keyword: '新词',
      last: '新词',
      first: '词2',
      size: 20,
    },
    {
      name: 'a kept keyword moves to the newest place',
      kept: ['甲', '乙', '丙'],
      keyword: '甲',
      last: '甲',
      first: '乙',
      size: 3,
    },
    {
      name: 'control characters go, blanks stay',
      kept: [],
      keyword: ' 雾\u0007港 ',
      last: ' 雾港 ',
      first: ' 雾港 ',
      size: 1,
    },
  ])('$name', async ({ kept, keyword, last, first, size }) => {
    search.mockResolvedValue(found([]));
    const model = await modelWithHistory(kept);
    await model.handleSearch(keyword);
    expect(search).toHaveBeenCalledWith(last, true, 1, 10);
    expect(model.searchHistory).toHaveLength(size);
    expect([model.searchHistory[0], model.searchHistory.at(-1)]).toEqual([first, last]);
    expect(SharedData.instance.getStringList('searchHistory')).toEqual(model.searchHistory);
  });

  it('a failed search changes neither results nor history', async () => {
    search.mockResolvedValue(null);
    const model = await modelWithHistory(['甲']);
    await model.handleSearch('乙');
    expect(model.searchHistory).toEqual(['甲']);
    expect(model.searchResult).toEqual([]);
  });

  it('a reply without books is an empty result that still enters the history', async () => {
    search.mockResolvedValue(found(undefined));
    const model = await modelWithHistory(null);
    await model.handleSearch('无');
    expect(model.searchResult).toEqual([]);
    expect(model.searchHistory).toEqual(['无']);
  });

  it('keeps a search and a clearing made before the stored history was read', async () => {
    await SharedData.init();
    SharedData.instance.setStringList('searchHistory', ['旧']);
    search.mockResolvedValue(found([]));
    const model = new SearchModel();
    model.clearHistory();
    await model.handleSearch('早');
    await model.getHotKeyword();
    expect(model.searchHistory).toEqual(['早']);
    expect(SharedData.instance.getStringList('searchHistory')).toEqual(['早']);
  });
});

describe('a search answered after a later one', () => {
  it.each([
    { name: 'the earlier answers last', order: [1, 0] },
    { name: 'the earlier answers first', order: [0, 1] },
  ])('changes nothing when $name: the results and history are the later word’s', async ({ order }) => {
    const replies = [found([{ book_id: 1, name: '狐狸的书' }]), found([{ book_id: 2, name: '星河的书' }])];
    const answers: ((reply: BookSearchBook) => void)[] = [];
    search.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const model = await modelWithHistory([]);
    const searches = [model.handleSearch('狐狸'), model.handleSearch('星河')];
    for (const index of order) answers[index]!(replies[index]!);
    await Promise.all(searches);
    expect(model.searchResult).toEqual([{ book_id: 2, name: '星河的书' }]);
    expect(model.searchHistory).toEqual(['星河']);
  });
});
