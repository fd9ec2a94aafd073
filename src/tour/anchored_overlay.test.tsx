import { act, render, screen } from '@testing-library/react';
import { AnchoredOverlay } from './anchored_overlay';
import { GlobalKey } from './global_key';

function boxAt(element: Element, left: number, top: number) {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: left, y: top, width: 40, height: 40 }),
  );
}

describe('AnchoredOverlay', () => {
  it.each([
    ['the page it is on ends its slide', 'animationend', () => screen.getByTestId('page')],
    ['a part of the page ends its transition', 'transitionend', () => screen.getByTestId('page')],
    ['the window resizes', 'resize', () => window],
  ])('follows its anchor to where it rests when %s', (_title, motion, target) => {
    render(
      <div data-testid="page">
        <AnchoredOverlay
          anchorKey={new GlobalKey()}
          showOverlay
          overlayBuilder={(bounds) => <p>{`${bounds.left},${bounds.top}`}</p>}
        >
          <button type="button">菜单</button>
        </AnchoredOverlay>
      </div>,
    );
    // Measured while the page still stands one screen to the right.
    expect(screen.getByText('0,0')).toBeInTheDocument();
    boxAt(screen.getByRole('button', { name: '菜单' }), 325, 30);
    act(() => void target().dispatchEvent(new Event(motion, { bubbles: true })));
    expect(screen.getByText('325,30')).toBeInTheDocument();
  });
});
