import { CONTENT_ORIGIN, STORY_PLAYER_ORIGIN, TRUSTED_PAGES_ORIGIN } from '../state/content_origin';
import type { OriginUrls } from '../origins/origin';
import { ApiFailure, JsonText, type ApiRoute } from './route';

/** Swaps the stand-ins of seeded addresses for this run's origins, in every text of a reply. */
function withContentOrigin(value: unknown, urls: OriginUrls): unknown {
  const swap = (text: string) =>
    text
      .replaceAll(CONTENT_ORIGIN, urls.content)
      .replaceAll(STORY_PLAYER_ORIGIN, urls.storyPlayer)
      .replaceAll(TRUSTED_PAGES_ORIGIN, urls.trustedPages);
  if (typeof value === 'string') return swap(value);
  if (value instanceof JsonText) return new JsonText(swap(value.text));
  if (Array.isArray(value)) return value.map((item) => withContentOrigin(item, urls));
  if (typeof value === 'object' && value !== null && !(value instanceof ApiFailure)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withContentOrigin(item, urls)]),
    );
  }
  return value;
}

/** The route as served: a refusal may also be thrown, and seeded addresses point at the content origin. */
export function served(route: ApiRoute): ApiRoute {
  return {
    ...route,
    handle: async (context) => {
      try {
        return withContentOrigin(await route.handle(context), context.urls);
      } catch (error) {
        if (error instanceof ApiFailure) return error;
        throw error;
      }
    },
  };
}
