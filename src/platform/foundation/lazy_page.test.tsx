/*
 * Takes a lazily loaded page through its loads: one loaded ahead renders with its route, and one
 * whose load failed asks again at a later opening. A mocked `load` that rejects only its first
 * call lets the same page object go through both the failure and the recovery.
 */
import { render, screen } from '@testing-library/react';
import { lazyPage } from './lazy_page';
import { FailureBoundary } from './testing/failure_boundary';

function Chapter() {
  return <p>第1话</p>;
}

describe('a page in its own chunk', () => {
  it('loaded ahead, renders with its route and is loaded once', async () => {
    const load = vi.fn().mockResolvedValue(Chapter);
    const page = lazyPage(load);
    await page.preload();
    render(<>{page({})}</>);
    // `getByText` does not wait, so the page has to be there from the first render: once loaded,
    // it is drawn directly instead of through Suspense.
    expect(screen.getByText('第1话')).toBeInTheDocument();
    await page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose load ahead was lost to the network, loads again when it opens', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Chapter);
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow(TypeError);
    render(<>{page({})}</>);
    expect(await screen.findByText('第1话')).toBeInTheDocument();
    // One call came from the failed preload and one from the opening, which could ask again
    // because the failure cleared the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('whose load failed as it opened, shows at its next opening', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Chapter);
    const page = lazyPage(load);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(<FailureBoundary>{page({})}</FailureBoundary>);
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    // A boundary that has caught an error stays failed, so the next opening needs a newly mounted
    // one.
    first.unmount();

    render(<FailureBoundary>{page({})}</FailureBoundary>);
    expect(await screen.findByText('第1话')).toBeInTheDocument();
  });
});
