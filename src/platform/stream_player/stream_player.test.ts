import Hls from 'hls.js';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UNSUPPORTED_STREAM, WebMediaEngine } from './media_engine';
import { StreamPlayer, StreamState } from './stream_player';
import { FakeMediaEngine } from './testing/fake_media_engine';

function makePlayer() {
  const engine = new FakeMediaEngine();
  const states: StreamState[] = [];
  const errors: number[] = [];
  const player = new StreamPlayer({
    stateListener: (state) => states.push(state),
    errorHandle: (code) => errors.push(code),
    engine,
  });
  return { engine, player, states, errors };
}

describe('StreamPlayer', () => {
  it('reports playing and stopped once each, however often the engine repeats them', async () => {
    const { engine, player, states } = makePlayer();
    await player.play('https://live.example/a.m3u8');
    for (const status of ['playing', 'playing', 'paused', 'error', 'completed', 'playing'] as const) {
      engine.status(status);
    }
    expect(states).toEqual([StreamState.playing, StreamState.stop, StreamState.playing]);
    expect(player.playing).toBe(true);
  });

  it('plays nothing for an empty address, and stops after being disposed', async () => {
    const { engine, player } = makePlayer();
    await player.play('');
    await player.play(null);
    player.dispose();
    await player.play('https://live.example/a.m3u8');
    expect(engine.sources).toEqual([]);
  });

  it('hands every engine error to its owner', async () => {
    const { engine, player, errors } = makePlayer();
    await player.play('https://live.example/a.flv');
    engine.error(-10000);
    engine.error(0);
    expect(errors).toEqual([-10000, 0]);
  });
});

describe('WebMediaEngine', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['rtmp://live.example/room/1', 'not an address'])(
    'reports %s as a stream it cannot play',
    async (url) => {
      const engine = new WebMediaEngine();
      const onError = vi.fn();
      engine.onError(onError);
      await engine.setNetworkSource(url, true);
      expect(onError).toHaveBeenCalledWith(UNSUPPORTED_STREAM);
    },
  );

  it('keeps one stream attached when a second start overtakes one still loading, and none once disposed', async () => {
    let attached = 0;
    vi.spyOn(Hls, 'isSupported').mockReturnValue(true);
    vi.spyOn(Hls.prototype, 'loadSource').mockImplementation(() => {});
    vi.spyOn(Hls.prototype, 'attachMedia').mockImplementation(() => void (attached += 1));
    vi.spyOn(Hls.prototype, 'destroy').mockImplementation(() => void (attached -= 1));
    const engine = new WebMediaEngine();
    const first = engine.setNetworkSource('https://live.example/a.m3u8', false);
    const second = engine.setNetworkSource('https://live.example/a.m3u8', false);
    await Promise.all([first, second]);
    expect(attached).toBe(1);
    engine.dispose();
    expect(attached).toBe(0);
  });
});
