import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { urlLauncher } from '../../platform/url_launcher';
import { ActivityArticle } from './activity_article';

class NoResizeObserver {
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(351);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const MAP =
  '<img src="https://cdn.test/map.png" usemap="#m"><map name="m">' +
  '<area shape="rect" coords="0,0,10,10" href="https://outside.test/area"></map>';

describe('ActivityArticle', () => {
  it.each<[string, string, string, string | null]>([
    ['a link', '<a href="https://outside.test/link">去看看</a>', 'a', 'https://outside.test/link'],
    ['an image map’s area', MAP, 'area', 'https://outside.test/area'],
    [
      'a drawing’s link',
      '<svg><a xlink:href="https://elsewhere.example/"><text>去看看</text></a></svg>',
      'text',
      'https://elsewhere.example/',
    ],
    [
      'a drawing’s link without an address, inside a link',
      '<a href="https://elsewhere.example/"><svg><a><text>去看看</text></a></svg></a>',
      'text',
      'https://elsewhere.example/',
    ],
    ['a telephone number', '<a href="tel:10086">去看看</a>', 'a', 'tel:10086'],
    ['a mail address', '<a href="mailto:hi@nuvi.example">去看看</a>', 'a', 'mailto:hi@nuvi.example'],
    ['a link to the app’s own pages', '<a href="/index.html">去看看</a>', 'a', null],
    ['a link without an address', '<a>去看看</a>', 'a', null],
  ])(
    'a tap on %s leaves the article in place and opens outside only what leads out',
    async (_, content, tag, address) => {
      const open = vi.spyOn(urlLauncher, 'openUrl').mockResolvedValue();
      const { container } = render(<ActivityArticle content={content} />);
      const frame = container.querySelector('iframe')!;
      await waitFor(() => expect(frame.srcdoc).toContain(tag === 'area' ? 'area' : '去看看'));
      // The test's document does not load a frame's page by itself: written as a browser would.
      frame.contentDocument!.write(frame.srcdoc);
      frame.dispatchEvent(new Event('load'));
      const target = frame.contentDocument!.querySelector(tag)!;
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(click);

      if (address === null) expect(open).not.toHaveBeenCalled();
      else expect(open).toHaveBeenCalledExactlyOnceWith(address);
      expect(click.defaultPrevented).toBe(true);
    },
  );
});
