import { expect, type CDPSession, type Page } from '@playwright/test';
import { harnessUrl } from './harness_url';

export interface Point {
  x: number;
  y: number;
}

/** Opens the editor alone on its harness page and waits for its focused, empty-caret column. */
export async function openEditor(page: Page, post?: string): Promise<CDPSession> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(harnessUrl('rich_text', post ? { post } : {}));
  await expect(page.getByTestId('verso-input')).toBeFocused();
  return page.context().newCDPSession(page);
}

/** The post as the editor holds it: its operations and its selection. */
export async function editorState(page: Page): Promise<{ ops: unknown[]; selection: string }> {
  const probe = page.getByTestId('document');
  const [text, selection] = await Promise.all([probe.textContent(), probe.getAttribute('data-selection')]);
  return { ops: JSON.parse(text ?? '[]') as unknown[], selection: selection ?? '' };
}

/** Types a phrase as a pinyin input method does: the letters compose, then the chosen characters commit. */
export async function composeChinese(cdp: CDPSession, pinyin: string, committed: string): Promise<void> {
  for (let length = 1; length <= pinyin.length; length++) {
    const text = pinyin.slice(0, length);
    await cdp.send('Input.imeSetComposition', { text, selectionStart: length, selectionEnd: length });
  }
  await cdp.send('Input.imeSetComposition', {
    text: committed,
    selectionStart: committed.length,
    selectionEnd: committed.length,
  });
  await cdp.send('Input.insertText', { text: committed });
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: point ? [{ x: point.x, y: point.y }] : [],
  });
}

export async function tap(cdp: CDPSession, point: Point): Promise<void> {
  await touch(cdp, 'touchStart', point);
  await touch(cdp, 'touchEnd');
}

/** Holds a finger down until `until` is seen, then lifts it. */
export async function longPress(cdp: CDPSession, point: Point, until: () => Promise<void>): Promise<void> {
  await touch(cdp, 'touchStart', point);
  await until();
  await touch(cdp, 'touchEnd');
}

export async function drag(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await touch(cdp, 'touchStart', from);
  for (let step = 1; step <= 5; step++) {
    await touch(cdp, 'touchMove', {
      x: from.x + ((to.x - from.x) * step) / 5,
      y: from.y + ((to.y - from.y) * step) / 5,
    });
  }
  await touch(cdp, 'touchEnd');
}

/** The screen point between two characters of the document's text, on the line that shows them. */
export async function pointAtOffset(page: Page, offset: number): Promise<Point> {
  return page.evaluate((target) => {
    // Every line has a box of its own; a picture line holds its mark and its line break.
    let start = 0;
    for (const box of document.querySelectorAll<HTMLElement>('[data-verso-box]')) {
      const root = box.querySelector('[data-verso-line]');
      const lineStart = start;
      start += root ? (root.textContent?.length ?? 0) + 1 : 2;
      if (!root) continue;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let position = lineStart;
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        if (target >= position && target <= position + node.length) {
          const range = document.createRange();
          const local = target - position;
          range.setStart(node, Math.max(0, local - 1));
          range.setEnd(node, Math.max(1, local));
          const rect = range.getBoundingClientRect();
          return { x: local === 0 ? rect.left : rect.right, y: rect.top + rect.height / 2 };
        }
        position += node.length;
      }
    }
    throw new Error(`No text at offset ${target}`);
  }, offset);
}

export async function centreOf(page: Page, testId: string, index = 0): Promise<Point> {
  const box = await page.getByTestId(testId).nth(index).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
