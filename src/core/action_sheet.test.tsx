/*
 * Opens an action sheet over a navigator with one home page and checks its buttons, its answer and
 * the routes left behind. A test calls openSheet, closes the sheet in one of its ways, and only
 * then awaits the answer, which stays pending while the sheet is open.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorKey, NavigatorView } from '../platform/navigator';
import { showActionSheet, type ActionSheetItem } from './action_sheet';

const MUSIC_ITEMS: ActionSheetItem[] = [
  { id: 0, title: '停止播放背景音乐' },
  { id: 1, title: '选择背景音乐' },
];

function openSheet(items: readonly ActionSheetItem[]) {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>编辑器</p>} />);
  // TypeScript cannot tell that act runs its callback at once, so the variable needs a first
  // value; the callback replaces it before openSheet returns.
  let answer: Promise<number | null> = Promise.resolve(null);
  act(() => {
    answer = showActionSheet(key, items);
  });
  return { key, answer: () => answer };
}

const sheetLabels = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('showActionSheet', () => {
  it('shows one action per item in order, then "取消"', () => {
    openSheet(MUSIC_ITEMS);

    expect(sheetLabels()).toEqual(['停止播放背景音乐', '选择背景音乐', '取消']);
  });

  it('shows only "取消" for no items', () => {
    openSheet([]);

    expect(sheetLabels()).toEqual(['取消']);
  });

  // Id 0 matters here: it is falsy, so it would turn into null if showActionSheet used || instead
  // of ?? on the answer.
  it.each([
    ['停止播放背景音乐', 0],
    ['选择背景音乐', 1],
  ])('answers the id of "%s" and closes', async (title, id) => {
    const { key, answer } = openSheet(MUSIC_ITEMS);

    await userEvent.click(screen.getByRole('button', { name: title }));

    await expect(answer()).resolves.toBe(id);
    // The one route left is the home page, so the sheet's own route is gone.
    expect(key.currentState?.routes).toHaveLength(1);
  });

  it('answers nothing for "取消"', async () => {
    const { key, answer } = openSheet(MUSIC_ITEMS);

    await userEvent.click(screen.getByRole('button', { name: '取消' }));

    await expect(answer()).resolves.toBeNull();
    expect(key.currentState?.routes).toHaveLength(1);
  });

  it('answers nothing when closed by a tap beside it', async () => {
    const { answer } = openSheet(MUSIC_ITEMS);

    // The area beside the sheet is found as the element just before the dialog, so this test
    // depends on the order of the overlay's markup.
    await userEvent.click(screen.getByRole('dialog').previousElementSibling!);

    await expect(answer()).resolves.toBeNull();
  });

  it('answers nothing when closed by the back action', async () => {
    const { key, answer } = openSheet(MUSIC_ITEMS);

    await act(() => key.currentState!.maybePop());

    await expect(answer()).resolves.toBeNull();
  });
});
