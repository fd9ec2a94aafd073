/*
 * Drives the picker through a real navigator, by keyboard and buttons, and checks the row it marks
 * as selected and the index it answers. `openPicker` renders a host page, opens the sheet over it
 * and hands back access to the pending answer.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorKey, NavigatorView } from '../navigator';
import { showColumnPicker } from './column_picker';

function openPicker(rows: readonly string[]) {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>资料</p>} />);
  let answer: Promise<number | null> = Promise.resolve(null);
  act(() => {
    answer = showColumnPicker(key, {
      title: '选择性别',
      cancelText: '取消',
      confirmText: '确定',
      rows,
      height: 250,
      itemExtent: 28,
      selectedColor: '#2196F3',
    });
  });
  return () => answer;
}

/**
 * Throws unless exactly one row is selected, so each use checks that as well.
 */
const selected = () => screen.getByRole('option', { selected: true });

describe('showColumnPicker', () => {
  it('moves the selection with the arrow keys and stops at either end', async () => {
    const answer = openPicker(['男', '女', '保密']);
    // The wheel handles the keys itself, so it needs the focus first.
    screen.getByRole('listbox', { name: '选择性别' }).focus();

    await userEvent.keyboard('{ArrowUp}');
    expect(selected()).toHaveTextContent('男');
    // From row 0 the three presses go to 1, then 2, then stay at 2, the last of three rows.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(selected()).toHaveTextContent('保密');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));

    await expect(answer()).resolves.toBe(2);
  });

  it('answers null for "取消"', async () => {
    const answer = openPicker(['男', '女']);

    await userEvent.click(screen.getByRole('button', { name: '取消' }));

    await expect(answer()).resolves.toBeNull();
  });

  it('cannot be confirmed without rows', () => {
    openPicker([]);

    // With no rows there is no valid index to answer.
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });
});
