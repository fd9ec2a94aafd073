import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorKey, NavigatorView } from '../platform/navigator';
import { showDialog } from '../platform/overlay/show_dialog';
import { ConfirmDialog, showConfirmDialog, type ConfirmDialogOptions } from './confirm_dialog';

function mount() {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>作品管理</p>} />);
  return key;
}

function ask(options: ConfirmDialogOptions) {
  const key = mount();
  let answer: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    answer = showConfirmDialog(key, options);
  });
  return { key, answer: () => answer };
}

const dialog = () => within(screen.getByRole('dialog'));
const barrier = () => screen.getByRole('dialog').previousElementSibling!;

describe('showConfirmDialog', () => {
  it('shows the title, the text and the buttons, cancel on the left', () => {
    ask({ title: '删除作品', content: '删除后无法恢复，确定删除吗？' });

    expect(dialog().getByRole('heading', { name: '删除作品' })).toBeInTheDocument();
    expect(dialog().getByText('删除后无法恢复，确定删除吗？')).toBeInTheDocument();
    expect(
      dialog()
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['取消', '确定']);
  });

  it('shows no heading without a title and no text without content', () => {
    ask({});

    expect(dialog().queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getByRole('dialog').querySelector('p')).toBeNull();
  });

  it.each([
    ['its title', { title: '删除作品', content: '删除后无法恢复，确定删除吗？' }, '删除作品'],
    ['its question without a title', { content: '清空搜索历史？' }, '清空搜索历史？'],
    ['its confirm button without either', {}, '确定'],
  ])('is announced by %s', (_case, options, name) => {
    ask(options);

    expect(screen.getByRole('dialog', { name })).toHaveAttribute('aria-modal', 'true');
  });

  it('labels the buttons with the texts it is given', () => {
    ask({ content: '提交审核？', confirmText: '提交', cancelText: '再想想' });

    expect(
      dialog()
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['再想想', '提交']);
  });

  it.each([
    ['true for the right-hand button', () => userEvent.click(screen.getByText('确定')), true],
    ['false for the left-hand button', () => userEvent.click(screen.getByText('取消')), false],
    ['null for a tap outside', () => act(() => void fireEvent.click(barrier())), null],
    ['null for the back action', (key: NavigatorKey) => act(() => key.currentState!.maybePop()), null],
  ])('answers %s and closes', async (_case, close, expected) => {
    const { key, answer } = ask({ content: '清空搜索历史？' });

    await close(key);

    await expect(answer()).resolves.toBe(expected);
    expect(key.currentState!.routes).toHaveLength(1);
  });

  it('stays open on a tap outside when it is not dismissible', () => {
    const { key } = ask({ content: '离开后内容将不会保存', barrierDismissible: false });

    act(() => void fireEvent.click(barrier()));

    expect(key.currentState!.routes).toHaveLength(2);
  });
});

describe('ConfirmDialog', () => {
  it('leaves closing to the callbacks it is given', async () => {
    const key = mount();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => {
      void showDialog(key, {
        label: '修改章节名',
        builder: () => (
          <ConfirmDialog
            title="修改章节名"
            columnChildren={[<input key="name" aria-label="章节名" defaultValue="第一章" />]}
            confirmText="保存"
            cancelText="取消"
            onConfirm={onConfirm}
            onCancel={onCancel}
          />
        ),
      });
    });

    await userEvent.click(screen.getByText('保存'));
    await userEvent.click(screen.getByText('取消'));

    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onCancel).toHaveBeenCalledOnce();
    expect(key.currentState!.routes).toHaveLength(2);
    expect(screen.getByLabelText('章节名')).toHaveValue('第一章');
  });
});
