import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedData } from '../../core/shared_data';
import { apiStub, type ApiStub } from '../comment/testing/api_stub';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { PageRoute } from '../../platform/navigator';
import { SearchPage } from './search_page';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

const SEARCH = '/app/book/search-book';
let api: ApiStub;
beforeAll(() => SharedData.init());
beforeEach(() => {
  api = apiStub();
  // Each turn to the results asks for a page of recommendations.
  api.answer('/app/book/list', ...Array.from({ length: 10 }, () => []));
});
afterEach(() => SharedData.instance.setStringList('searchHistory', []));

const field = () => screen.getByRole('searchbox', { name: '搜索作品' });
/** The history as the suggestions show it, once the field has the focus again. */
async function shownHistory(): Promise<string[]> {
  await userEvent.click(field());
  const history = await screen.findByRole('region', { name: '搜索记录' });
  return within(history)
    .getAllByRole('button')
    .map((chip) => chip.textContent ?? '')
    .filter((word) => word !== '清空');
}

async function search(word: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${word}{Enter}`);
  await vi.waitFor(() => expect(api.bodies(SEARCH).at(-1)).toMatchObject({ keyword: word }));
}

describe('the search page', () => {
  it('shows the history newest first, and a tapped word moves first once its search is answered', async () => {
    renderInNavigator(<SearchPage />);
    await search('雾港');
    await search('纽扣');
    expect(await shownHistory()).toEqual(['纽扣', '雾港']);

    const answer = api.hold(SEARCH);
    await userEvent.click(screen.getByRole('button', { name: '雾港' }));
    expect(api.bodies(SEARCH).at(-1)).toMatchObject({ keyword: '雾港' });
    await act(async () => answer({ books: [] }));
    expect(await shownHistory()).toEqual(['雾港', '纽扣']);
  });

  it('an answer that comes while the page slides out after 取消 leaves the history as it was', async () => {
    const { key } = renderInNavigator(<p>首页</p>);
    act(() => void key.currentState!.push(new PageRoute({ page: <SearchPage /> })));
    const answer = api.hold(SEARCH);
    await search('雾港');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Still drawn as it slides out, though out of reach.
    expect(screen.getByRole('searchbox', { name: '搜索作品', hidden: true })).toBeInTheDocument();
    await act(async () => answer({ books: [] }));
    expect(SharedData.instance.getStringList('searchHistory') ?? []).toEqual([]);
  });
});
