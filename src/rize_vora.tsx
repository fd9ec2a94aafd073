import { useEffect, useState } from 'react';
import { handleUncaughtError } from './core/core';
import { ErrorPageBoundary } from './core/error_page';
import { nuviNavigationKey } from './core/event_bus';
import { Dlog } from './hybrid/dlog';
import { NavigateObserver } from './hybrid/navigate_observer';
import { onAppLifecycleChange, type AppLifecycleState } from './platform/app_lifecycle';
import { NavigatorView } from './platform/navigator';
import { LoadingLayer, OverlayLayer, ToastLayer } from './platform/overlay';
import { Routes } from './routes';
import { Setup } from './setup';
import { defaultRefreshConfig, RefreshConfiguration } from './widgets/refresher/refresh_configuration';
import './themes/theme.css';

/** The app time ends when the app leaves the screen and starts again when it comes back. */
const LIFECYCLE_ACTIONS: Readonly<Record<AppLifecycleState, () => void>> = {
  paused: () => Dlog.appDuration.end(),
  resumed: () => Dlog.appDuration.start(),
};

const OBSERVERS = [NavigateObserver.instance];

/** The root view: list defaults, overlays, the theme and the navigator over the launch page. */
export function RizeVora() {
  const [launchPage] = useState(() => Routes.showlaunchPage());

  useEffect(() => onAppLifecycleChange((state) => LIFECYCLE_ACTIONS[state]()), []);
  // Runs once however often the root mounts; the launch page waits for it by itself.
  useEffect(() => void Setup.init().catch(handleUncaughtError), []);

  return (
    <RefreshConfiguration config={defaultRefreshConfig}>
      <NavigatorView
        navigatorKey={nuviNavigationKey}
        home={launchPage}
        observers={OBSERVERS}
        routeBoundary={ErrorPageBoundary}
      />
      <OverlayLayer />
      <LoadingLayer />
      <ToastLayer />
    </RefreshConfiguration>
  );
}
