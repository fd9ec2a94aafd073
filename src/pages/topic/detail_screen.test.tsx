import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute, type NavigatorKey } from '../../platform/navigator';
import { renderInNavigator } from '../comment/testing/render_in_navigator';
import { DetailScreen } from './detail_screen';
import { savePicture } from './model/save_picture';

vi.mock('./model/save_picture', () => ({ savePicture: vi.fn(async () => {}) }));

const PICTURES = ['https://cdn.example/1.png', 'https://cdn.example/2.png', 'https://cdn.example/3.png'];

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(savePicture).mockClear();
});
afterEach(() => vi.useRealTimers());

let navigatorKey: NavigatorKey;

async function open(index: number) {
  const { key } = renderInNavigator(<p>帖子</p>);
  navigatorKey = key;
  act(
    () =>
      void key.currentState!.push(
        new PageRoute({ page: <DetailScreen pictures={PICTURES} index={index} topicId={9005} /> }),
      ),
  );
  await act(() => vi.advanceTimersByTimeAsync(400));
  return screen.getByRole('dialog', { name: '图片' });
}

const pageOf = (gallery: HTMLElement, index: number) => gallery.firstElementChild!.children[index]!;

function turnTo(gallery: HTMLElement, page: number) {
  const pager = gallery.firstElementChild as HTMLElement;
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  pager.scrollLeft = page * 390;
  fireEvent.scroll(pager);
}

describe('DetailScreen', () => {
  it('counts the page it shows, and offers no arrow beyond either end', async () => {
    const gallery = await open(0);
    expect(screen.getByText('1/3')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '上一张' })).toBeNull();
    turnTo(gallery, 2);
    expect(screen.getByText('3/3')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下一张' })).toBeNull();
  });

  it('saves the picture of the page it was turned to, after a long press and "保存图片"', async () => {
    const gallery = await open(0);
    turnTo(gallery, 2);
    const page = pageOf(gallery, 2);
    fireEvent.pointerDown(page, { clientX: 100, clientY: 300 });
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.pointerUp(page);
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(savePicture).toHaveBeenCalledExactlyOnceWith(PICTURES[2], 9005);
  });

  it('keeps a short press a tap, which closes the gallery; a moving finger never opens the sheet', async () => {
    const gallery = await open(1);
    const page = pageOf(gallery, 1);
    fireEvent.pointerDown(page, { clientX: 100, clientY: 300 });
    fireEvent.pointerMove(page, { clientX: 160, clientY: 300 });
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByRole('button', { name: '保存图片' })).toBeNull();
    fireEvent.pointerUp(page);
    fireEvent.click(page);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByRole('dialog', { name: '图片' })).toBeNull();
    expect(screen.getByText('帖子')).toBeInTheDocument();
  });

  it('closed by back while a finger is down, offers no save sheet over the post', async () => {
    const gallery = await open(0);
    fireEvent.pointerDown(pageOf(gallery, 0), { clientX: 100, clientY: 300 });
    act(() => navigatorKey.currentState!.pop());
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByRole('button', { name: '保存图片' })).toBeNull();
    expect(screen.getByText('帖子')).toBeInTheDocument();
  });
});
