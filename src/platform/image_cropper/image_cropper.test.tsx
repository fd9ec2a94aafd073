import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '../local_files';
import { NavigatorKey, NavigatorView, PageRoute } from '../navigator';
import { cropImage } from './image_cropper';

// The frame is chosen at once: the picture itself does not load in this document.
vi.mock('react-easy-crop', () => ({
  default: function FakeCropper({
    onCropComplete,
  }: {
    onCropComplete: (area: object, pixels: object) => void;
  }) {
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as a user's first framing
    useEffect(() => onCropComplete({}, { x: 0, y: 0, width: 40, height: 40 }), []);
    return null;
  },
}));

const picture: LocalFile = { id: 'p', path: 'cover.jpg', blob: new Blob(['x']), url: 'blob:cover' };

let decoded: (() => void)[] = [];
beforeEach(() => {
  decoded = [];
  vi.stubGlobal(
    'createImageBitmap',
    () => new Promise((resolve) => decoded.push(() => resolve({ close: () => {} }))),
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: () => {},
  } as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'])));
  URL.createObjectURL = vi.fn(() => 'blob:cropped');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the cropper closing itself', () => {
  it('two taps on 完成 answer once and leave the page below open', async () => {
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
    act(() => void key.currentState!.push(new PageRoute({ page: <p>作品信息</p>, transition: 'none' })));
    let answer!: Promise<LocalFile | null>;
    act(() => void (answer = cropImage(key, picture, { aspectRatio: 1, maxWidth: 20, maxHeight: 20 })));
    const done = await screen.findByRole('button', { name: '完成' });

    await userEvent.click(done);
    await userEvent.click(done);
    await act(async () => decoded.forEach((decode) => decode()));

    await expect(answer).resolves.toMatchObject({ path: 'cover_cropped.png' });
    expect(key.currentState!.routes).toHaveLength(2);
    expect(screen.getByText('作品信息')).toBeVisible();
  });
});
