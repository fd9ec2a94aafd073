import type { Page } from '@playwright/test';

export interface Finger {
  down(x: number, y: number): Promise<void>;
  /** Moves by `dx` (and `dy` down) in `steps` moves, each `stepMs` apart in real time. */
  move(dx: number, options?: { dy?: number; steps?: number; stepMs?: number }): Promise<void>;
  up(): Promise<void>;
}

/**
 * A finger on the phone's screen, driven through the browser's own touch input, moving in small steps.
 * Under a stopped clock the steps are timed on the page's clock, which also stamps the touch events.
 */
export async function finger(page: Page, { onPageClock = false } = {}): Promise<Finger> {
  const pause = (ms: number) => (onPageClock ? page.clock.runFor(ms) : page.waitForTimeout(ms));
  const cdp = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd') => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] });
  };
  return {
    down: async (x, y) => {
      at = { x, y };
      await send('touchStart');
    },
    move: async (dx, { dy = 0, steps = 10, stepMs = 16 } = {}) => {
      const from = at;
      for (let step = 1; step <= steps; step++) {
        at = { x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps };
        await send('touchMove');
        await pause(stepMs);
      }
    },
    up: () => send('touchEnd'),
  };
}

const CLOCK_START = new Date('2025-12-24T20:00:00+08:00');

/** Installs the page's fake clock, standing still, so that only `clock.runFor` moves timers and frames. */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(new Date(CLOCK_START.getTime() + 1000));
}
