// Hit-testing of tap areas as a finger meets them: where on the screen a tap lands on a control.
import type { Locator, Page } from '@playwright/test';

/** Half the 44 px a finger needs, a hair inside so that the edge pixel of a 44 px area counts. */
const REACH = 21.5;

/** Whether a tap REACH px left, right, above and below a control's centre lands on the control. */
export function tapReach(control: Locator): Promise<boolean[]> {
  return control.evaluate((element, reach) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    const [x, y] = [left + width / 2, top + height / 2];
    return [
      [-reach, 0],
      [reach, 0],
      [0, -reach],
      [0, reach],
    ].map(([dx, dy]) => element.contains(document.elementFromPoint(x + dx!, y + dy!)));
  }, REACH);
}

/**
 * The controls on screen with a point of their own drawn box (2 px inside the middle of each edge)
 * where a tap lands on a neighbour instead. Controls whose centre is covered (behind a bar) are not
 * on show.
 */
export function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], [role=button], [role=tab], [role=link], [role=checkbox], [role=switch]';
    const stolen = (element: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      const taker = hit?.closest(selector);
      return !!taker && !element.contains(taker) && !taker.contains(element);
    };
    const covered: string[] = [];
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
      const [x, y] = [left + width / 2, top + height / 2];
      if (width < 4 || height < 4 || !element.contains(document.elementFromPoint(x, y))) continue;
      const edges = [
        [x, top + 2],
        [x, bottom - 2],
        [left + 2, y],
        [right - 2, y],
      ].filter(([ex, ey]) => ex! >= 0 && ey! >= 0 && ex! < innerWidth && ey! < innerHeight);
      if (edges.some(([ex, ey]) => stolen(element, ex!, ey!))) {
        covered.push(element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 20) ?? '');
      }
    }
    return covered;
  });
}
