import { act, render, screen } from '@testing-library/react';
import { HomePageController } from './home_page_controller';
import { HomeTabBar } from './home_tab_bar';

// jsdom lays nothing out and cannot scroll the tab strip.
HTMLElement.prototype.scrollTo = () => {};

const TITLES = ['剧场', '发现', '悬疑', '甜宠'];
const selected = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
const marker = (container: HTMLElement) =>
  (container.querySelector('[aria-hidden="true"]') as HTMLElement).style.transform;

/** A pager whose track is `width` px wide, so that a drag of dx px moves dx / width pages. */
function pagerOf(width: number, initialPage: number) {
  const controller = new HomePageController(initialPage, TITLES.length);
  const viewport = document.createElement('div');
  Object.defineProperty(viewport, 'clientWidth', { value: width });
  const track = document.createElement('div');
  viewport.append(track);
  controller.attach(track);
  return controller;
}

describe('HomeTabBar', () => {
  it('the marker follows the swipe frame by frame and the selection turns past the middle', () => {
    const controller = pagerOf(400, 1);
    const { container } = render(<HomeTabBar controller={controller} titles={TITLES} index={1} />);
    expect(marker(container)).toBe('translateX(57.5px)');

    act(() => {
      controller.dragStart(300, 0);
      controller.dragUpdate(-160, 140, 16);
    });
    expect(marker(container)).toBe('translateX(79.5px)');
    expect(selected()).toBe(1);

    act(() => controller.dragUpdate(-240, 60, 32));
    expect(marker(container)).toBe('translateX(90.5px)');
    expect(selected()).toBe(2);
  });

  it('a jump from elsewhere selects the tab and moves the pager there without animation', () => {
    const controller = pagerOf(400, 1);
    render(<HomeTabBar controller={controller} titles={TITLES} index={1} />);
    act(() => HomeTabBar.jumpTo(3));
    expect(selected()).toBe(3);
    expect(controller.page).toBe(3);
  });

  it('after a tap on the next tab the selection moves at once and does not flip back on the way', () => {
    const controller = pagerOf(400, 0);
    render(<HomeTabBar controller={controller} titles={TITLES} index={0} />);
    act(() => screen.getByRole('tab', { name: '发现' }).click());
    expect(selected()).toBe(1);
    // The pager is still nearer the old page.
    act(() => {
      controller.dragStart(0, 0);
      controller.dragUpdate(-80, 0, 16);
    });
    expect(controller.page).toBeCloseTo(0.2);
    expect(selected()).toBe(1);
  });
});
