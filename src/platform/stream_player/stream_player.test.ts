import { describe, expect, it, vi } from 'vitest';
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
});
