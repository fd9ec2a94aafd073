import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../../platform/navigator';

/** How long the page fades in, and out again when it leaves. */
export const CUSTOM_ROUTE_FADE_MS = 1000;

/**
 * The route that replaces the current page: the new page fades in over a second and does not move when
 * another page is pushed over it.
 */
export class CustomRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode, settings?: RouteSettings) {
    super({ page, settings, transition: 'fade', fadeDurationMs: CUSTOM_ROUTE_FADE_MS });
  }
}
