import { act, render, screen } from '@testing-library/react';
import { CarouselText } from './carousel_text';

const THREE = ['第一条', '第二条', '第三条'];
const shown = () => screen.queryByRole('marquee')?.textContent ?? null;
const turn = (times = 1) => act(() => void vi.advanceTimersByTime(5000 * times));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CarouselText', () => {
  it('turns to the next text every 5 s and starts again after the last', () => {
    render(<CarouselText messages={THREE} />);
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      turn();
      seen.push(shown());
    }
    expect(seen).toEqual(['第一条', '第二条', '第三条', '第一条']);
  });

  it('keeps a single text', () => {
    render(<CarouselText messages={['唯一']} />);
    turn(3);
    expect(shown()).toBe('唯一');
  });

  it.each([
    ['null', null],
    ['empty', []],
  ])('takes no room and runs no timer for a %s list', (_, messages) => {
    const { container } = render(<CarouselText messages={messages} />);
    expect(container).toBeEmptyDOMElement();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the list empties, and goes on from where it was once texts come back', () => {
    const { rerender } = render(<CarouselText messages={THREE} />);
    turn();
    rerender(<CarouselText messages={[]} />);
    expect(vi.getTimerCount()).toBe(0);
    rerender(<CarouselText messages={THREE} />);
    expect(shown()).toBe('第二条');
    turn();
    expect(shown()).toBe('第三条');
  });

  it('takes its place modulo a list that has shrunk, and wraps in it at the next turn', () => {
    const { rerender } = render(<CarouselText messages={THREE} />);
    turn(2);
    rerender(<CarouselText messages={['甲', '乙']} />);
    expect(shown()).toBe('甲');
    turn();
    expect(shown()).toBe('乙');
    turn();
    expect(shown()).toBe('甲');
  });

  it('a new list does not restart the timer: the next text comes at the running tick', () => {
    const { rerender } = render(<CarouselText messages={THREE} />);
    act(() => void vi.advanceTimersByTime(4000));
    rerender(<CarouselText messages={['甲', '乙', '丙']} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown()).toBe('乙');
  });
});
