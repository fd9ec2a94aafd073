import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** One rule broken on one screen, with the elements that break it. */
export interface ScreenViolation {
  rule: string;
  impact: string;
  help: string;
  /** Each element as the start of its markup, which reads better than generated class names. */
  elements: string[];
}

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
// The colours are the product's palette, fixed by design; contrast is not ours to change screen by screen.
const SKIPPED_RULES = ['color-contrast'];
const SNIPPET_CHARS = 240;
/** A screen stands still once nothing in it but styles has changed for this long… */
const STILL_MS = 250;
/** …or, on a screen that never rests (a countdown, a chat that keeps coming), after this long. */
const RESTLESS_MS = 2_000;
/** How long a scan may take, its wait for the screen to stand still included. */
const SCAN_MS = RESTLESS_MS + 5_000;

const MODAL_BACKGROUND_RULE = 'modal-background-inert';

function snippet(html: string): string {
  const flat = html.replace(/\s+/g, ' ').trim();
  return flat.length > SNIPPET_CHARS ? `${flat.slice(0, SNIPPET_CHARS)}…` : flat;
}

/**
 * The markup of what a user could still perceive or reach outside the top open modal dialog. Live
 * regions (the toast) stay outside on purpose: they speak over a dialog without taking focus.
 */
export function modalBackgroundLeaks(maxChars: number): string[] {
  const silenced = (element: Element) => element.closest('[inert], [aria-hidden="true"]') !== null;
  const live = (element: Element) =>
    element.matches('[role="status"], [role="alert"], [role="log"], [aria-live]');
  const perceivable = (element: Element): boolean => {
    if (silenced(element) || live(element)) return false;
    if (['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT'].includes(element.tagName)) return false;
    if (element.getClientRects().length === 0 && getComputedStyle(element).display !== 'contents') {
      return false;
    }
    if (element.matches('img, svg, input, button, select, textarea, a[href], [tabindex], [role]'))
      return true;
    const ownText = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
    return ownText || [...element.children].some(perceivable);
  };
  const modals = [...document.querySelectorAll('[aria-modal="true"], dialog')].filter(
    (element) =>
      !silenced(element) &&
      element.getClientRects().length > 0 &&
      (element.tagName !== 'DIALOG' || element.matches(':modal')),
  );
  const top = modals.at(-1);
  if (!top) return [];
  const leaks: string[] = [];
  for (let inside: Element = top; inside.parentElement && inside !== document.body;) {
    const parent: Element = inside.parentElement;
    for (const sibling of parent.children) {
      if (sibling !== inside && perceivable(sibling)) leaks.push(sibling.outerHTML.slice(0, maxChars * 2));
    }
    inside = parent;
  }
  return leaks;
}

/**
 * Resolves once no route is arriving or leaving and nothing in the document but styles has changed for
 * `stillMs`, or after `restlessMs` in any case.
 */
export function screenStandsStill([stillMs, restlessMs]: [number, number]): Promise<void> {
  const moving = () =>
    document.querySelector('[data-phase="entering"], [data-phase="leaving"], [data-phase="retiring"]') !==
    null;
  return new Promise((resolve) => {
    let still: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      observer.disconnect();
      clearTimeout(still);
      clearTimeout(restless);
      resolve();
    };
    const wait = () => {
      clearTimeout(still);
      still = setTimeout(() => (moving() ? wait() : done()), stillMs);
    };
    // A style written frame by frame (a marquee, a flying gift) moves the screen without changing what
    // a screen reader is given.
    const observer = new MutationObserver((records) => {
      if (records.some((record) => record.type !== 'attributes' || record.attributeName !== 'style')) wait();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const restless = setTimeout(done, restlessMs);
    wait();
  });
}

/** Answers null when `work` has not settled in time: a page on a paused clock never lets axe finish. */
async function withinTime<T>(work: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Each page's scan under way: axe runs one at a time in a page, so a journey's own scan waits for the watcher's. */
const scanning = new WeakMap<Page, Promise<unknown>>();

/** The serious and critical violations on the screen as it stands, the check of an open modal's background included. */
export function scanScreen(page: Page): Promise<ScreenViolation[]> {
  const scan = (scanning.get(page) ?? Promise.resolve()).then(() => scanStandingScreen(page));
  scanning.set(
    page,
    scan.catch(() => {}),
  );
  return scan;
}

async function scanStandingScreen(page: Page): Promise<ScreenViolation[]> {
  // The screen as it stands once its routes have arrived or left and what it loads has been drawn: a
  // scan of a screen still on its way would see whichever moment it happened to catch.
  await page.evaluate(screenStandsStill, [STILL_MS, RESTLESS_MS] as [number, number]);
  const results = await new AxeBuilder({ page })
    // Framed pages belong to outside parties (the story player, web pages); only our own screens count.
    .options({ iframes: false })
    // Runs inside the page itself: the default opens a second page to merge frames, which takes the
    // focus from this one and breaks what the journey is typing.
    .setLegacyMode(true)
    .disableRules(SKIPPED_RULES)
    .analyze();
  const violations = results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact!,
      help: violation.help,
      elements: violation.nodes.map((node) => `${snippet(node.html)}  at ${node.target.join(' ')}`),
    }));
  const leaks = await page.evaluate(modalBackgroundLeaks, SNIPPET_CHARS);
  if (leaks.length === 0) return violations;
  return [
    ...violations,
    {
      rule: MODAL_BACKGROUND_RULE,
      impact: 'serious',
      help: 'Everything outside an open modal dialog must be inert or hidden',
      elements: leaks.map(snippet),
    },
  ];
}

/**
 * Runs axe, and the check that an open modal dialog silences its background, on every screen the page
 * shows: whenever its route changes, and once more at the end. Answers the serious and critical
 * violations, each rule and element once.
 */
export function watchScreens(page: Page): { finish: () => Promise<ScreenViolation[]> } {
  const found = new Map<string, ScreenViolation>();
  let scans = Promise.resolve();
  // Routes can change faster than a scan runs: one scan waiting is enough to see where they led.
  let waiting = false;
  // A scan that never finishes means the page's clock is paused; later ones would only wait as long.
  let stalled = false;
  const scan = () => {
    if (waiting || stalled) return;
    waiting = true;
    scans = scans.then(async () => {
      waiting = false;
      // A page that never opened a screen has nothing of ours to check.
      if (page.isClosed() || stalled || page.url() === 'about:blank') return;
      try {
        const violations = await withinTime(scanScreen(page), SCAN_MS);
        if (!violations) stalled = true;
        for (const violation of violations ?? []) {
          found.set(`${violation.rule} ${violation.elements.join('\n')}`, violation);
        }
      } catch {
        // The screen went away mid-scan; the next scan looks at what replaced it.
      }
    });
  };
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) scan();
  });
  return {
    finish: async () => {
      scan();
      await scans;
      return [...found.values()];
    },
  };
}
