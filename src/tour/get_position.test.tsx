import { render } from '@testing-library/react';
import { GetPosition } from './get_position';
import { GlobalKey } from './global_key';

function boxAt(element: Element, left: number, top: number, width: number, height: number) {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: left, y: top, width, height }),
  );
}

describe('GetPosition', () => {
  it('reads the on-screen box of what the keyed view holds, at every call', () => {
    const key = new GlobalKey();
    const { getByText } = render(
      <div ref={key.attach} style={{ display: 'contents' }}>
        <span>章节</span>
        <span>提审</span>
      </div>,
    );
    const position = new GetPosition(key);
    boxAt(getByText('章节'), 10, 20, 40, 20);
    boxAt(getByText('提审'), 60, 30, 20, 30);
    expect(position.getRect()).toEqual({ left: 10, top: 20, width: 70, height: 40 });
    boxAt(getByText('提审'), 60, 30, 20, 10);
    expect(position.getRect()).toEqual({ left: 10, top: 20, width: 70, height: 20 });
  });

  it('answers an empty box at the origin for a key whose view is not mounted', () => {
    expect(new GetPosition(new GlobalKey()).getRect()).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });
});
