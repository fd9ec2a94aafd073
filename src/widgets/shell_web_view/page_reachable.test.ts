import { probePage } from './page_reachable';

const PAGE = 'https://kefu.example.invalid/600001/sdk/onlineService?pid=1';

/** A window whose fetch of the page ends as `fetched` says, telling the page of a policy block first when asked. */
function windowWhere(fetched: 'answers' | 'fails' | 'forbidden'): Window {
  const document = new EventTarget();
  const fetch = () => {
    if (fetched === 'answers') return Promise.resolve(new Response(null));
    if (fetched === 'forbidden') {
      const violation = Object.assign(new Event('securitypolicyviolation'), {
        blockedURI: 'https://kefu.example.invalid',
      });
      setTimeout(() => document.dispatchEvent(violation), 0);
    }
    return Promise.reject(new TypeError('Failed to fetch'));
  };
  return { document, fetch } as unknown as Window;
}

describe('probePage', () => {
  it.each([
    ['a host that answers', 'answers', 'reachable'],
    ['a host that does not answer', 'fails', 'unreachable'],
    ['a host the app may not ask, which says nothing of the page', 'forbidden', 'reachable'],
  ] as const)('counts %s as %s', async (_title, fetched, reach) => {
    expect(await probePage(PAGE, windowWhere(fetched))).toBe(reach);
  });

  it('asks the host without fetching the page a second time beside its frame', async () => {
    const win = windowWhere('answers');
    const fetch = vi.spyOn(win, 'fetch');
    await probePage(PAGE, win);
    expect(fetch).toHaveBeenCalledExactlyOnceWith(PAGE, expect.objectContaining({ method: 'HEAD' }));
  });
});
