/*
 * Checks what `served` adds around a route's handler: swapping seeded addresses in the reply, and
 * turning a thrown `ApiFailure` into an answer. The handlers are tiny inline ones called directly
 * with a made-up context, so no HTTP server takes part.
 */
import type { FixtureClock } from '../clock';
import { contentFile } from '../state/content_origin';
import { FixtureState } from '../state/fixture_state';
import { api, ApiFailure, fail, type ApiContext } from './route';
import { served } from './served';

/**
 * Shared by all tests, as no handler here reads or changes it. Of its addresses only `content`
 * matters to these replies.
 */
const context = {
  body: {},
  user: undefined,
  state: new FixtureState({ now: () => 0 } as FixtureClock),
  headers: {},
  clock: { now: () => 0 } as FixtureClock,
  urls: { api: '', content: 'http://127.0.0.1:4301', storage: '', moderation: '' },
} as unknown as ApiContext;

describe('served', () => {
  it('points every seeded address of a reply at the content origin, however deep it lies', async () => {
    // `lines` hides an address inside JSON text in a nested array, so the swap has to work on the
    // text itself. The number and the null must come through unchanged.
    const route = served(
      api('none', () => ({
        cover: contentFile('/pictures/a.svg'),
        lines: [{ content: `{"src":"${contentFile('/audio/b.wav')}"}` }],
        count: 3,
        none: null,
      })),
    );
    expect(await route.handle(context)).toEqual({
      cover: 'http://127.0.0.1:4301/pictures/a.svg',
      lines: [{ content: '{"src":"http://127.0.0.1:4301/audio/b.wav"}' }],
      count: 3,
      none: null,
    });
  });

  // `fail` only builds the refusal, so a handler may return it or throw it; both must end in the
  // same answer.
  it.each([
    ['answered', () => fail(1001, '作品不存在')],
    [
      'thrown',
      () => {
        throw fail(1001, '作品不存在');
      },
    ],
  ])('answers a refusal %s by the handler as the refusal', async (_case, handle) => {
    const answer = await served(api('none', handle)).handle(context);
    expect(answer).toBeInstanceOf(ApiFailure);
    expect(answer).toMatchObject({ code: 1001, msg: '作品不存在' });
  });

  it('lets any other error through', async () => {
    const route = served(
      api('none', () => {
        throw new TypeError('broken');
      }),
    );
    // The wrapped handler is async, so the error thrown synchronously inside arrives as a rejected
    // promise.
    await expect(route.handle(context)).rejects.toThrow('broken');
  });
});
