import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../platform/foundation';
import { OffsetAnimator } from './offset_animator';
import { useRefreshConfig, type RefreshFooter, type RefreshHeader } from './refresh_configuration';
import styles from './refresh_list_control.module.css';
import { RefreshListState, type HeaderMode, type RefreshListHandlers } from './refresh_list_state';
import { scrollAxes, type ScrollDirection } from './scroll_axis';
import { useLoadTrigger } from './use_load_trigger';
import { usePullGestures } from './use_pull_gestures';

export interface RefreshListControlProps extends RefreshListHandlers {
  child: ReactNode;
  scrollDirection: ScrollDirection;
  enablePullDown: boolean;
  /** Absent: the header of the app-wide refresh settings. */
  header?: RefreshHeader;
  /** Absent: the footer of the app-wide refresh settings. */
  footer?: RefreshFooter;
  /** The list, whose own reloads this control shows as refreshes. */
  reloads?: { takeReloads(listener: () => void): () => void };
}

/**
 * The scrolling list with its pull-down header and its load-more footer. The header and the list move
 * together by a transform only, so pulling and springing never lay the list out again.
 */
export function RefreshListControl({
  child,
  scrollDirection,
  enablePullDown,
  onRefresh,
  onLoading,
  header: ownHeader,
  footer: ownFooter,
  reloads,
}: RefreshListControlProps) {
  const config = useRefreshConfig();
  const header = ownHeader ?? config.header;
  const footer = ownFooter ?? config.footer;
  const axis = scrollAxes[scrollDirection];
  const settings = {
    triggerDistance: config.headerTriggerDistance,
    headerEndDelayMs: header.endDelayMs,
    footerCompleteMs: footer.completeDurationMs,
    enableLoadingWhenFailed: config.enableLoadingWhenFailed,
    enableBallisticLoad: config.enableBallisticLoad,
  };
  const [state] = useState(() => new RefreshListState({ onRefresh, onLoading }, settings));
  const scrollerRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [animator] = useState(() => new OffsetAnimator(config.springDescription));
  useListenable(state);

  useEffect(() => {
    state.configure({ onRefresh, onLoading }, settings);
    animator.setSpring(config.springDescription);
  });
  useEffect(() => {
    const track = trackRef.current;
    // At rest the track carries no transform, so a long list is not kept as one compositing layer.
    if (track)
      animator.attach((offset) => (track.style.transform = offset === 0 ? '' : axis.translate(offset)));
  }, [animator, axis]);
  useEffect(() => reloads?.takeReloads(() => state.refreshNow()), [reloads, state]);
  useEffect(
    () => () => {
      state.cancelTimers();
      animator.stop();
    },
    [state, animator],
  );

  const headerMode = state.headerMode;
  const previousMode = useRef<HeaderMode>(headerMode);
  useEffect(() => {
    if (headerMode === 'refreshing') animator.springTo(header.extent);
    if (headerMode === 'idle' && previousMode.current === 'completed') animator.springTo(0);
    previousMode.current = headerMode;
  }, [headerMode, animator, header.extent]);

  usePullGestures(scrollerRef, {
    axis,
    enablePullDown,
    maxOverScroll: config.maxOverScrollExtent,
    state,
    animator,
  });
  useLoadTrigger(scrollerRef, { axis, footerExtent: footer.extent, state });
  const retry = useCallback(() => state.retry(), [state]);

  return (
    // Focusable so that the list can be scrolled without a pointer as well.
    <div
      ref={scrollerRef}
      className={`${styles.scroller} ${styles[scrollDirection]}`}
      data-scroll-direction={scrollDirection}
      tabIndex={0}
    >
      <div ref={trackRef} className={styles.track}>
        {enablePullDown && (
          <div className={styles.header} style={{ [axis.size]: header.extent }}>
            {header.build(headerMode)}
          </div>
        )}
        {child}
        <div className={styles.footer} style={{ [axis.size]: footer.extent }}>
          {footer.build(state.footerMode, retry)}
        </div>
      </div>
    </div>
  );
}
