/*
 * Checks the two ways a picture is drawn: a file registered in `LocalFiles` goes straight into an
 * img, while a web address passes through the picture store. Global `fetch` is stubbed in both, so
 * no test reaches the network.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageCache } from '../../platform/image_cache';
import { memoryCaches } from '../../platform/image_cache/testing/memory_caches';
import { LocalFiles } from '../../platform/local_files';
import { LocalOrNetworkImage } from './local_or_network_image';

const imageBuilder = (src: string) => <div>自定义 {src}</div>;

afterEach(async () => {
  // Cleared first, while the test's stubbed globals are still in place.
  await imageCache.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LocalOrNetworkImage', () => {
  it.each([
    'blob:https://nuvinuvi.localhost/4f2a',
    'https://nuvinuvi.localhost/_capacitor_file_/data/user/0/cache/avatar.jpg',
    'http://localhost/5f1c',
  ])('shows a picked file kept at %s at once, without placeholder, imageBuilder or store', (address) => {
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    // Makes the registry keep the file under the address of this row. Two of the three look like
    // ordinary web addresses, so a check of the scheme alone would fail here.
    vi.spyOn(URL, 'createObjectURL').mockReturnValueOnce(address);
    const file = LocalFiles.put(new Blob(['picture']), '/tmp/avatar.jpg');

    const { container } = render(<LocalOrNetworkImage url={file.url} imageBuilder={imageBuilder} />);

    expect(container.querySelector('img')).toHaveAttribute('src', address);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByText(/自定义/)).not.toBeInTheDocument();
    expect(fetched).not.toHaveBeenCalled();
  });

  it.each(['https://img.test/a.png', 'http://img.test/a.png'])(
    'loads the uploaded picture %s through the picture store, with a placeholder',
    async (url) => {
      vi.stubGlobal('caches', memoryCaches());
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response(new Uint8Array(1000))),
      );

      const { container } = render(<LocalOrNetworkImage url={url} />);

      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
      // The address arrives asynchronously, after the placeholder was seen. A `blob:` source shows
      // that a stored copy is drawn, not the web address.
      await waitFor(() =>
        expect(container.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/^blob:/)),
      );
      // Equals the 1000 bytes of the stubbed response, so the picture was stored whole.
      expect(await imageCache.sizeInBytes()).toBe(1000);
    },
  );
});
