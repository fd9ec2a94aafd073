import { render, screen } from '@testing-library/react';
import { CacheBuilder } from './cache_builder';

/** Renders a CacheBuilder through a series of keys and answers which build each render showed. */
function buildsFor(keys: readonly unknown[]): number[] {
  let builds = 0;
  const builder = () => <span>{`第${++builds}次`}</span>;
  const shown: number[] = [];
  const { rerender } = render(<CacheBuilder builder={builder} cacheKey={keys[0]} />);
  shown.push(Number(/\d+/.exec(screen.getByText(/^第/).textContent!)![0]));
  for (const key of keys.slice(1)) {
    rerender(<CacheBuilder builder={builder} cacheKey={key} />);
    shown.push(Number(/\d+/.exec(screen.getByText(/^第/).textContent!)![0]));
  }
  return shown;
}

describe('CacheBuilder', () => {
  it.each([
    ['without a key builds once for good', [undefined, undefined, null], [1, 1, 1]],
    ['builds again only when the key changes', ['a', 'a', 'b', 'b'], [1, 1, 2, 2]],
    ['keeps the view when the key changes from a value to none', ['a', null, undefined], [1, 1, 1]],
    ['builds again for a key equal to an older one, after a different one', ['a', 'b', 'a'], [1, 2, 3]],
    ['builds when a key first comes after none', [null, 7, 7], [1, 2, 2]],
  ])('%s', (_case, keys, shown) => {
    expect(buildsFor(keys)).toEqual(shown);
  });

  it('hands back the very same element, so the subtree below is not rendered again', () => {
    const renders = vi.fn();
    function Heavy() {
      renders();
      return <p>列表</p>;
    }
    const { rerender } = render(<CacheBuilder builder={() => <Heavy />} cacheKey={1} />);
    rerender(<CacheBuilder builder={() => <Heavy />} cacheKey={1} />);
    rerender(<CacheBuilder builder={() => <Heavy />} cacheKey={1} />);
    expect(renders).toHaveBeenCalledTimes(1);
  });
});
