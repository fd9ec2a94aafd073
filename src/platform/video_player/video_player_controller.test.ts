import { describe, expect, it, vi } from 'vitest';
import { VideoPlayerController } from './video_player_controller';

describe('VideoPlayerController', () => {
  it('is initialised once the metadata has loaded, and tells its listeners', async () => {
    const controller = VideoPlayerController.network('https://content.test/trailer.webm');
    const heard = vi.fn();
    controller.addListener(heard);
    const loading = controller.initialize();
    expect(controller.element.getAttribute('src')).toBe('https://content.test/trailer.webm');
    expect(controller.isInitialized).toBe(false);
    controller.element.dispatchEvent(new Event('loadedmetadata'));
    await loading;
    expect(controller.isInitialized).toBe(true);
    expect(heard).toHaveBeenCalled();
  });

  it('fails to initialise an address the element cannot play', async () => {
    const controller = VideoPlayerController.network('https://content.test/broken.webm');
    const loading = controller.initialize();
    controller.element.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow('cannot be played');
    expect(controller.isInitialized).toBe(false);
  });

  it('keeps a refused start paused instead of failing', async () => {
    const controller = VideoPlayerController.network('https://content.test/trailer.webm');
    vi.spyOn(controller.element, 'play').mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    await expect(controller.play()).resolves.toBeUndefined();
    expect(controller.isPlaying).toBe(false);
  });

  it.each([
    [0.6, 0.6],
    [1.5, 1],
    [-1, 0],
  ])('sets the volume %s as %s', (volume, set) => {
    const controller = VideoPlayerController.network('https://content.test/trailer.webm');
    controller.setVolume(volume);
    expect(controller.volume).toBe(set);
  });

  it('lets go of its source and stops notifying once disposed', () => {
    const controller = VideoPlayerController.network('https://content.test/trailer.webm');
    vi.spyOn(controller.element, 'load').mockImplementation(() => {});
    vi.spyOn(controller.element, 'pause').mockImplementation(() => {});
    const heard = vi.fn();
    controller.addListener(heard);
    controller.dispose();
    controller.element.dispatchEvent(new Event('play'));
    expect(controller.element.hasAttribute('src')).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });
});
