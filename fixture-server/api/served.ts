import { CONTENT_ORIGIN } from '../state/content_origin';
import { ApiFailure, JsonText, type ApiRoute } from './route';

/** Swaps the content stand-in of seeded addresses for this run's content origin, in every text of a reply. */
function withContentOrigin(value: unknown, contentOrigin: string): unknown {
  if (typeof value === 'string') return value.replaceAll(CONTENT_ORIGIN, contentOrigin);
  if (value instanceof JsonText) return new JsonText(value.text.replaceAll(CONTENT_ORIGIN, contentOrigin));
  if (Array.isArray(value)) return value.map((item) => withContentOrigin(item, contentOrigin));
  if (typeof value === 'object' && value !== null && !(value instanceof ApiFailure)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withContentOrigin(item, contentOrigin)]),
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
        return withContentOrigin(await route.handle(context), context.urls.content);
      } catch (error) {
        if (error instanceof ApiFailure) return error;
        throw error;
      }
    },
  };
}
