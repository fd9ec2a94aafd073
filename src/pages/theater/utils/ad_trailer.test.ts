import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../platform/foundation';
import { AdTrailer, type TrailerPlayer } from './ad_trailer';

/** A player that loads when told to, and reports what was done to it. */
class FakePlayer extends ChangeNotifier implements TrailerPlayer {
  isPlaying = false;
  isInitialized = false;
  volume = 1;
  looping = false;
  released = false;
  plays = 0;
  private loaded: { resolve: () => void; reject: (error: Error) => void } | null = null;

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.loaded = {
        resolve: () => {
          this.isInitialized = true;
          resolve();
        },
        reject,
      };
    });
  }
  load(ok = true): void {
    if (ok) this.loaded?.resolve();
    else this.loaded?.reject(new Error('unplayable'));
  }
  play(): Promise<void> {
    this.plays += 1;
    this.isPlaying = true;
    this.notifyListeners();
    return Promise.resolve();
  }
  pause(): void {
    this.isPlaying = false;
    this.notifyListeners();
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  override dispose(): void {
    this.released = true;
    super.dispose();
  }
}

describe('AdTrailer', () => {
  let made: FakePlayer[];
  let destroyed: boolean;
  let trailer: AdTrailer<FakePlayer>;
  const player = () => made[0]!;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    made = [];
    destroyed = false;
    trailer = new AdTrailer(
      () => {
        const fake = new FakePlayer();
        made.push(fake);
        return fake;
      },
      () => destroyed,
    );
  });
  afterEach(() => trailer.destroy());

  it('makes one looping player at 0.6 volume and plays it once it has loaded', async () => {
    trailer.ensure('https://content.example/trailer.webm');
    trailer.ensure('https://content.example/trailer.webm');
    expect(made).toHaveLength(1);
    expect([player().looping, player().volume, player().plays]).toEqual([true, 0.6, 0]);
    player().load();
    await settle();
    expect(player().plays).toBe(1);
    expect(trailer.playing).toBe(true);
  });

  it('makes no player without an address', () => {
    trailer.ensure(null);
    expect(made).toHaveLength(0);
  });

  it('shows that an unplayable trailer failed, and does not play it on resume', async () => {
    trailer.ensure('https://content.example/broken.webm');
    player().load(false);
    await vi.waitFor(() => expect(trailer.failed).toBe(true));
    trailer.onAppResumed();
    expect(player().plays).toBe(0);
  });

  it('disposes a player whose start completes after the room was destroyed', async () => {
    trailer.ensure('https://content.example/trailer.webm');
    destroyed = true;
    player().load();
    await vi.waitFor(() => expect(player().released).toBe(true));
    expect(trailer.player).toBeNull();
  });

  it('follows the player: paused by the show or the app, played again after the show and on resume', async () => {
    trailer.ensure('https://content.example/trailer.webm');
    player().load();
    await settle();
    trailer.pause();
    expect(trailer.playing).toBe(false);
    trailer.replay();
    expect(trailer.playing).toBe(true);
    trailer.onAppPaused();
    expect(player().isPlaying).toBe(false);
    trailer.onAppResumed();
    expect(player().isPlaying).toBe(true);
  });

  it.each([
    ['the show began', () => trailer.pause(), () => trailer.replay()],
    ['the app went to the background', () => trailer.onAppPaused(), () => trailer.onAppResumed()],
  ])('waits when %s before it loaded, and plays once that is over', async (_case, before, after) => {
    trailer.ensure('https://content.example/trailer.webm');
    before();
    player().load();
    await settle();
    expect(player().isPlaying).toBe(false);
    after();
    await settle();
    expect(player().isPlaying).toBe(true);
  });

  it('toggles play, and mutes to 0 and unmutes to full volume', async () => {
    trailer.ensure('https://content.example/trailer.webm');
    player().load();
    await settle();
    trailer.togglePlay();
    expect(trailer.playing).toBe(false);
    trailer.togglePlay();
    expect(trailer.playing).toBe(true);
    trailer.toggleMute();
    expect([trailer.muted, player().volume]).toEqual([true, 0]);
    trailer.toggleMute();
    expect([trailer.muted, player().volume]).toEqual([false, 1]);
  });

  it('releases its player once, and stops following it', () => {
    trailer.ensure('https://content.example/trailer.webm');
    const first = player();
    trailer.destroy();
    trailer.destroy();
    expect(first.released).toBe(true);
    expect(trailer.player).toBeNull();
  });

  it('once destroyed, plays nothing that was loading and makes no player until it is opened again', async () => {
    trailer.ensure('https://content.example/trailer.webm');
    const loading = player();
    trailer.destroy();
    loading.load();
    await settle();
    expect(loading.plays).toBe(0);
    trailer.ensure('https://content.example/trailer.webm');
    expect(made).toHaveLength(1);
    trailer.open();
    trailer.ensure('https://content.example/trailer.webm');
    expect(made).toHaveLength(2);
  });
});
