import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomBannerSwiper } from '../../widgets/custom/custom_banner_swiper';
import { HomePageController } from './home_page_controller';
import { HomePager, type HomePagerPage } from './home_pager';

class NoResizeObserver {
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  Element.prototype.setPointerCapture = () => {};
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (Element.prototype as Partial<Element>).setPointerCapture;
});

const pages: HomePagerPage[] = [
  { key: 'discover', keepAlive: true, build: () => <p>发现</p> },
  {
    key: 'subject',
    keepAlive: true,
    build: () => (
      <CustomBannerSwiper
        getwidget={(index) => <button type="button">{`第${(index % 3) + 1}张`}</button>}
        width={300}
        height={120}
        length={3}
        autoLoop={false}
        selectorWidget={<i>选中</i>}
        normalWidget={<i>未选</i>}
      />
    ),
  },
];

describe('HomePager', () => {
  it('leaves a sideways drag across a banner to the banner', () => {
    const controller = new HomePageController(1, pages.length);
    render(<HomePager controller={controller} pages={pages} />);
    const banner = screen.getByRole('button').parentElement!;
    const pointer = { pointerId: 1, pointerType: 'touch', isPrimary: true, clientY: 60 };

    fireEvent.pointerDown(banner, { ...pointer, clientX: 100 });
    for (const x of [120, 150, 200, 250]) fireEvent.pointerMove(banner, { ...pointer, clientX: x });
    fireEvent.pointerUp(banner, { ...pointer, clientX: 250 });
    act(() => vi.advanceTimersByTime(1000));

    expect(controller.settledPage).toBe(1);
    expect(screen.getByRole('button')).toHaveTextContent('第3张');
  });
});
