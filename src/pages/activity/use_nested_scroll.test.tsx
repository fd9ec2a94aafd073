import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useNestedScroll } from './use_nested_scroll';

function Page() {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useNestedScroll(outer, inner);
  return (
    <div ref={outer} data-testid="outer">
      <div ref={inner}>
        <div data-testid="list" />
      </div>
    </div>
  );
}

/** Gives `element` a box of `clientHeight` over `scrollHeight` of content, scrolled to `scrollTop`. */
function scrolls(
  element: HTMLElement,
  { scrollHeight, clientHeight }: { scrollHeight: number; clientHeight: number },
) {
  let top = 0;
  Object.defineProperties(element, {
    scrollHeight: { value: scrollHeight },
    clientHeight: { value: clientHeight },
    scrollTop: {
      get: () => top,
      set: (value: number) => (top = Math.max(0, Math.min(value, scrollHeight - clientHeight))),
    },
  });
}

function renderPage() {
  render(<Page />);
  const outer = screen.getByTestId('outer');
  const list = screen.getByTestId('list');
  // The header above the lists is 300 px high.
  scrolls(outer, { scrollHeight: 1100, clientHeight: 800 });
  scrolls(list, { scrollHeight: 5000, clientHeight: 700 });
  /** The browser scrolling the list by itself, as it does with a move it no longer lets the page cancel. */
  const browserScrollsList = (by: number) => {
    list.scrollTop += by;
    fireEvent.scroll(list);
  };
  return { outer, list, browserScrollsList };
}

describe('a list the browser scrolls by itself', () => {
  it.each([
    // moved, the outer part's top after, the list's top after
    [120, 120, 0],
    [300, 300, 0],
    [450, 300, 150],
  ])('by %i px hands it to the outer part until that has gone', (moved, outerTop, listTop) => {
    const { outer, list, browserScrollsList } = renderPage();
    browserScrollsList(moved);
    expect(outer.scrollTop).toBe(outerTop);
    expect(list.scrollTop).toBe(listTop);
  });

  it('scrolls on its own once the outer part has gone, and keeps its place on the way back', () => {
    const { outer, list, browserScrollsList } = renderPage();
    browserScrollsList(300);
    browserScrollsList(200);
    expect([outer.scrollTop, list.scrollTop]).toEqual([300, 200]);
    browserScrollsList(-150);
    expect([outer.scrollTop, list.scrollTop]).toEqual([300, 50]);
  });
});
