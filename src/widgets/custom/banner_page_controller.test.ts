/*
 * Drives the pager controller against a bare track element and reads back its page, its anchor and
 * the track's transform. `attached` gives a controller resting on raw page 300, and `swipeLeft`
 * feeds it a whole gesture with made-up timestamps. No CSS transition has to run: a motion ends
 * when its settle timer fires, so the tests advance the fake clock to bring the track to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerPageController } from './banner_page_controller';

const SCREEN = 390;

beforeEach(() => {
  vi.useFakeTimers();
  // Without layout clientWidth is 0 and the page width falls back to 1 px; 390 makes a full page
  // 390 px wide.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(SCREEN);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The track needs a parent, because the controller takes the page width from the parent's
 * clientWidth.
 */
function attached(viewportFraction = 1) {
  const viewport = document.createElement('div');
  const track = viewport.appendChild(document.createElement('div'));
  const controller = new BannerPageController(300, 10_000_000_000);
  controller.attach(track, viewportFraction);
  controller.paint();
  return { controller, track };
}

/** A finger that moves `distance` pixels to the left over `ms` in steps of 10 ms, rests `restMs` and lifts. */
function swipeLeft(controller: BannerPageController, distance: number, ms: number, restMs: number) {
  const steps = ms / 10;
  const xAt = (step: number) => 200 - (distance * step) / steps;
  controller.dragStart(200, 0);
  for (let step = 1; step <= steps; step++) controller.dragUpdate(xAt(step) - 200, xAt(step), step * 10);
  controller.dragEnd(ms + restMs);
}

describe('BannerPageController', () => {
  it('turns to a page over 400 ms with an ease-out, then lays the pages out around it', () => {
    const { controller, track } = attached();
    const heard = vi.fn();
    controller.addListener(heard);
    controller.animateToPage(301);
    expect(controller.page).toBe(301);
    expect(track.style.transition).toBe('transform 400ms ease-out');
    // The anchor is still 300 while the position is 301, so the offset is (300 - 301) * 390 =
    // -390.
    expect(track.style.transform).toBe(`translateX(${-SCREEN}px)`);
    expect(controller.anchor).toBe(300);
    vi.advanceTimersByTime(400);
    expect(controller.anchor).toBe(301);
    controller.paint();
    expect(track.style.transform).toBe('translateX(0px)');
    // One call for the page as the turn starts, one for the anchor as it settles.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('moves the track under the finger and names the page most of the screen shows', () => {
    const { controller, track } = attached();
    controller.dragStart(200, 0);
    controller.dragUpdate(-100, 100, 10);
    expect(track.style.transform).toBe('translateX(-100px)');
    expect(controller.page).toBe(300);
    controller.dragUpdate(-200, 0, 20);
    expect(controller.page).toBe(301);
    expect(controller.isDragging).toBe(true);
  });

  // With a page of 390 px, 150 px is 0.38 of a page and rounds back to 300, while 250 px is 0.64
  // and rounds to 301. The flick covers just 0.10, but its speed adds 0.5, and 300.60 rounds to
  // 301.
  it.each([
    ['a short drag that rests before lifting settles back', 150, 500, 150, 300],
    ['a drag past half way that rests before lifting moves on', 250, 500, 150, 301],
    ['a short flick lifted on the move moves on', 40, 50, 5, 301],
  ])('%s', (_case, distance, ms, restMs, page) => {
    const { controller } = attached();
    swipeLeft(controller, distance, ms, restMs);
    expect(controller.isDragging).toBe(false);
    expect(controller.page).toBe(page);
    vi.advanceTimersByTime(300);
    expect(controller.anchor).toBe(page);
  });

  it('moves back a page for a quick flick to the right', () => {
    const { controller } = attached();
    swipeLeft(controller, -40, 50, 5);
    // The drag ends at about 299.90; the fling takes off 0.5, and 299.40 rounds to 299.
    expect(controller.page).toBe(299);
  });

  it('measures pages as a share of the screen in space mode', () => {
    const { controller, track } = attached(0.925);
    controller.animateToPage(301);
    expect(track.style.transform).toBe(`translateX(${-SCREEN * 0.925}px)`);
  });

  it('lets go of its timer when detached', () => {
    const { controller } = attached();
    controller.animateToPage(301);
    controller.detach();
    expect(vi.getTimerCount()).toBe(0);
  });
});
