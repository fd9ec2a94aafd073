import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { ToastLayer } from '../../../platform/overlay';

/** Renders `view` as the first page of a navigator, with the toast layer above it. */
export function renderInNavigator(view: ReactNode) {
  const key = new NavigatorKey();
  const rendered = render(
    <>
      <NavigatorView navigatorKey={key} home={view} />
      <ToastLayer />
    </>,
  );
  return { ...rendered, key };
}
