/*
 * Checks the look of the tag chip and the two outcomes of a tap: the tag's page or the caller's
 * own handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Routes } from '../routes';
import { TagChip } from './tag_chip';

// Vitest lifts this call above the imports, so the chip gets the fake `Routes` too.
vi.mock('../routes', () => ({ Routes: { pushTagPage: vi.fn(() => Promise.resolve()) } }));

describe('TagChip', () => {
  it('shows its text on one line, in its style, on a rounded box of its colour', () => {
    render(
      <TagChip
        text="悬疑推理"
        tagId={12}
        color="#F6F6F6"
        padding="2px 8px"
        style={{ fontSize: 11, color: '#999999' }}
      />,
    );
    const chip = screen.getByRole('button', { name: '悬疑推理' });
    // Colour and padding sit on the button, the text style on the span inside it.
    expect(chip).toHaveStyle({ backgroundColor: 'rgb(246, 246, 246)', padding: '2px 8px' });
    expect(screen.getByText('悬疑推理')).toHaveStyle({ fontSize: '11px', color: 'rgb(153, 153, 153)' });
  });

  it('opens the page of its tag, with its text as the tag name, when it has no tap handler', async () => {
    render(<TagChip text="悬疑推理" tagId={12} dlogTitle="雾中来信" />);
    await userEvent.click(screen.getByRole('button', { name: '悬疑推理' }));
    // The navigator is null because no provider surrounds the chip here.
    expect(Routes.pushTagPage).toHaveBeenCalledWith(null, 12, '悬疑推理', { dlogTitle: '雾中来信' });
  });

  it('calls its tap handler instead when it has one', async () => {
    const onTap = vi.fn();
    // The fake is shared by the whole file; the call made in the test before must not count here.
    vi.mocked(Routes.pushTagPage).mockClear();
    render(<TagChip text="甜宠" tagId={3} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '甜宠' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(Routes.pushTagPage).not.toHaveBeenCalled();
  });
});
