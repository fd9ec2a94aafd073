/*
 * Pins down which accessible name a modal dialog ends up with. A non-empty title inside it wins,
 * an empty or absent one leaves the label, and a title that unmounts hands the name back. Dialogs
 * are looked up by role and name together, so a wrong name already fails the lookup.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogTitle, ModalSurface } from './modal_surface';

function Surface({ label, title }: { label: string; title?: string }) {
  return (
    <ModalSurface id={7} label={label}>
      {title !== undefined && <DialogTitle>{title}</DialogTitle>}
      <p>确定删除吗？</p>
    </ModalSurface>
  );
}

describe('ModalSurface', () => {
  it.each([
    ['its title', { title: '删除章节', label: '确认' }, '删除章节'],
    ['its label without a title', { label: '确认' }, '确认'],
    ['its label when its title is empty', { title: '', label: '确认' }, '确认'],
  ])('is a modal dialog named by %s', (_case, props, name) => {
    render(<Surface {...props} />);
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
  });

  it('falls back to its label once its title goes', async () => {
    function Toggle() {
      const [titled, setTitled] = useState(true);
      return (
        <ModalSurface id={8} label="确认">
          {titled && <DialogTitle>删除章节</DialogTitle>}
          <button type="button" onClick={() => setTitled(false)}>
            收起
          </button>
        </ModalSurface>
      );
    }
    render(<Toggle />);
    expect(screen.getByRole('dialog', { name: '删除章节' })).toBeInTheDocument();
    screen.getByRole('button', { name: '收起' }).click();
    // The click above is a bare DOM call, not a testing helper that flushes React, so the renamed
    // dialog is awaited.
    expect(await screen.findByRole('dialog', { name: '确认' })).toBeInTheDocument();
  });

  it('titles outside a dialog are plain headings', () => {
    render(<DialogTitle>设置</DialogTitle>);
    // Outside a surface the slot is null, so no id is written.
    expect(screen.getByRole('heading', { name: '设置' })).not.toHaveAttribute('id');
  });
});
