import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { showModalBottomSheet } from './bottom_sheet';

function openSheet() {
  const liked = vi.fn();
  const { key } = renderInNavigator(<p>故事</p>);
  let closed = false;
  act(() => {
    void showModalBottomSheet(key, {
      label: '本句评论',
      builder: () => (
        <button type="button" onClick={liked}>
          赞
        </button>
      ),
    }).then(() => (closed = true));
  });
  return { liked, button: screen.getByRole('button', { name: '赞' }), closed: () => closed };
}

describe("the player's sheet under a finger", () => {
  it('takes a tap that wobbles 4 px as a tap: the button runs and the sheet stays', async () => {
    const { liked, button, closed } = openSheet();
    fireEvent.pointerDown(button, { clientY: 400 });
    fireEvent.pointerMove(button, { clientY: 404 });
    fireEvent.pointerUp(button, { clientY: 404 });
    fireEvent.click(button);
    await act(async () => {});
    expect(liked).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(false);
    expect(screen.getByRole('dialog', { name: '本句评论' })).toBeInTheDocument();
  });

  it('closes on a 100 px fling', async () => {
    const { button, closed } = openSheet();
    fireEvent.pointerDown(button, { clientY: 400 });
    fireEvent.pointerMove(button, { clientY: 450 });
    fireEvent.pointerUp(button, { clientY: 500 });
    await vi.waitFor(() => expect(closed()).toBe(true));
  });
});
