/*
 * Checks that only the shown tab page can be reached and that the track takes keyboard focus.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TabPages } from './tab_pages';

const PAGES = [<button key="works">作品</button>, <button key="drafts">草稿</button>];

describe('TabPages', () => {
  it.each([0, 1])('keeps only page %i in reach, the other out of the tree and inert', (index) => {
    const view = (shown: number) => <TabPages index={shown} onIndexChange={() => {}} pages={PAGES} />;
    // Shown once each, so that both pages are built and kept.
    const { container, rerender } = render(view(1 - index));
    // For index 0 this goes from page 1 to page 0, so a missing button cannot come from a page not
    // yet built.
    rerender(view(index));
    const sections = [...container.querySelectorAll('section')];
    expect(sections.map((section) => section.hasAttribute('inert'))).toEqual([index !== 0, index !== 1]);
    // `getAllByRole` leaves out what is `aria-hidden`, so only the shown page's button is found.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      ['作品', '草稿'][index],
    ]);
  });

  it('can be scrolled from the keyboard', () => {
    const { container } = render(<TabPages index={0} onIndexChange={() => {}} pages={PAGES} />);
    expect(container.firstElementChild).toHaveAttribute('tabindex', '0');
  });
});
