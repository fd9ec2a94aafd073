import type { Locator, Page } from '@playwright/test';

/**
 * The route layer painted on top at the centre of `target`'s box (0 is the first layer), and whether
 * `target` itself is. Covered layers are inert and a hit test passes through them, so they are made
 * reachable for the moment of the test: what it finds then is what the screen shows on top.
 */
export async function paintedAtCentreOf(target: Locator): Promise<{ layer: number; inside: boolean }> {
  return target.evaluate((element) => {
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    for (const layer of inert) layer.inert = false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const layer of inert) layer.inert = true;
    const layers = [...document.querySelectorAll('[data-phase]')];
    return { layer: layers.indexOf(hit?.closest('[data-phase]') as Element), inside: element.contains(hit) };
  });
}

/** How many route layers the navigator draws. */
export const layerCount = (page: Page) => page.locator('[data-phase]').count();
