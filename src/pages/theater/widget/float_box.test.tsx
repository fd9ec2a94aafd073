/*
 * Drives `FloatBox` through `show` and `dismiss` on an overlay that is really rendered, and reads
 * the outcome from the page. Each test gets its own overlay and box from `setUp`. Direct calls are
 * wrapped in `act`, since they change the overlay outside any React event.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Overlay, OverlayLayer } from '../../../platform/overlay';
import { FloatBox } from './float_box';

function setUp() {
  const overlay = new Overlay();
  render(<OverlayLayer overlay={overlay} />);
  return { overlay, box: new FloatBox(), user: userEvent.setup() };
}

/**
 * In document order, so a box further back in the array was placed later in the overlay; empty
 * when none is shown.
 */
const boxes = () => screen.queryAllByTestId('float-box');

describe('FloatBox', () => {
  it('floats its child at the given edges and size above the pages', () => {
    const { overlay, box } = setUp();
    act(() => box.show(overlay, { child: <span>红包</span>, width: 89, height: 148, right: 0, bottom: 100 }));
    expect(boxes()).toHaveLength(1);
    expect(boxes()[0]).toHaveStyle({ width: '89px', height: '148px', right: '0px', bottom: '100px' });
    expect(boxes()[0]).toHaveTextContent('红包');
  });

  it('takes the screen size when given no size', () => {
    const { overlay, box } = setUp();
    act(() => box.show(overlay, { child: <span>全屏</span>, left: 0, top: 0 }));
    // Neither width nor height was given, so both fall back to the window's.
    expect(boxes()[0]).toHaveStyle({ width: `${window.innerWidth}px`, height: `${window.innerHeight}px` });
  });

  it('shows one box however often it is shown, moving it to the newest edges and keeping the first child', () => {
    const { overlay, box } = setUp();
    act(() =>
      box.show(overlay, { child: <span>第一次</span>, width: 10, height: 10, right: 0, bottom: 100 }),
    );
    act(() =>
      box.show(overlay, { child: <span>第二次</span>, width: 10, height: 10, right: 8, bottom: 200 }),
    );
    // The second call reuses the entry: the placement is replaced, but the entry's builder still
    // holds the first child.
    expect(overlay.entries).toHaveLength(1);
    expect(boxes()[0]).toHaveTextContent('第一次');
    expect(boxes()[0]).toHaveStyle({ right: '8px', bottom: '200px' });
  });

  it('is gone after dismiss, does nothing on a second dismiss, and comes back on top when shown again', () => {
    const { overlay, box } = setUp();
    const other = new FloatBox();
    act(() => box.show(overlay, { child: <span>红包</span>, width: 10, height: 10 }));
    act(() => other.show(overlay, { child: <span>其他</span>, width: 10, height: 10 }));
    act(() => box.dismiss());
    // The entry is already null here, so nothing is removed and the other box stays.
    act(() => box.dismiss());
    expect(boxes().map((element) => element.textContent)).toEqual(['其他']);
    act(() => box.show(overlay, { child: <span>红包</span>, width: 10, height: 10 }));
    // The box was inserted before the other one at first; showing it again makes a new entry,
    // which lands after it.
    expect(boxes().map((element) => element.textContent)).toEqual(['其他', '红包']);
  });

  it('with onTouchClose is removed by a tap, and then tells its close listener', async () => {
    const { overlay, box, user } = setUp();
    // Checked inside the listener, because afterwards `isShown` would be false whichever of the
    // two came first.
    const onCloseListener = vi.fn(() => expect(box.isShown).toBe(false));
    act(() =>
      box.show(overlay, {
        child: <span>红包</span>,
        width: 10,
        height: 10,
        onTouchClose: true,
        onCloseListener,
      }),
    );
    await user.click(screen.getByText('红包'));
    expect(boxes()).toHaveLength(0);
    expect(onCloseListener).toHaveBeenCalledTimes(1);
  });

  it('otherwise tells its touch listener of a tap on the box, but not of a tap that a control inside takes', async () => {
    const { overlay, box, user } = setUp();
    const onTouchListener = vi.fn();
    const onOpen = vi.fn();
    // Holds plain text and a control, so both kinds of tap can be tried on one box.
    const child = (
      <div>
        <span>红包</span>
        <button type="button" onClick={onOpen}>
          打开
        </button>
      </div>
    );
    act(() => box.show(overlay, { child, width: 89, height: 148, onTouchListener }));
    await user.click(screen.getByRole('button', { name: '打开' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The click still bubbles up to the box, which finds the button between the target and itself
    // and ignores the tap.
    expect(onTouchListener).not.toHaveBeenCalled();
    await user.click(screen.getByText('红包'));
    expect(onTouchListener).toHaveBeenCalledTimes(1);
    // Without `onTouchClose` a tap leaves the box in place.
    expect(boxes()).toHaveLength(1);
  });
});
