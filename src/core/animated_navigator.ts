import type { ReactNode } from 'react';
import { PageRoute, resolveNavigator, type Navigator, type NavigatorKey } from '../platform/navigator';

/** Navigation that swaps the top page for another sliding in from the right, without growing the stack. */
export const AnimatedNavigator = {
  /**
   * Replaces the top route with `page`, unnamed; answers what the new page is closed with. Closing it
   * goes back to what lay below the replaced page.
   */
  pushReplacementSlideLeft<T>(context: Navigator | NavigatorKey, page: ReactNode): Promise<T | undefined> {
    return resolveNavigator(context).pushReplacement(new PageRoute<T>({ page, transition: 'slideLeft' }));
  },
};
