import { Capacitor } from '@capacitor/core';
import { ChevronLeft } from 'lucide-react';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from '../platform/navigator/navigator_context';
import type { SendOnce } from './send_once';
import styles from './shadow_app_bar.module.css';

/** The bar's own height, whatever its `bottom` holds; the status bar's inset comes on top when `primary`. */
export const SHADOW_APP_BAR_HEIGHT = 44;

export interface IconTheme {
  color?: string;
  size?: number;
}

export interface ShadowAppBarProps {
  leading?: ReactNode;
  /** Without a `leading`, a back button shows when the page can be closed. */
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  actions?: readonly ReactNode[];
  /** Drawn behind the bar's content, filling it. */
  flexibleSpace?: ReactNode;
  /** Drawn below the bar's content. */
  bottom?: ReactNode;
  backgroundColor?: string;
  iconTheme?: IconTheme;
  actionsIconTheme?: IconTheme;
  /** Whether the bar reaches under the status bar. */
  primary?: boolean;
  /** Absent: centred on iOS only, as each system does. */
  centerTitle?: boolean;
  titleSpacing?: number;
  toolbarOpacity?: number;
  bottomOpacity?: number;
  showShadow?: boolean;
  /** The text of a single action, used only when there are no `actions`. */
  actionText?: string;
  onActionTap?: () => void;
  /** The action text's send, when it sends: the text looks busy while it is out. */
  actionSending?: SendOnce;
}

function iconStyle(theme: IconTheme | undefined): CSSProperties | undefined {
  if (!theme) return undefined;
  return { color: theme.color, ...(theme.size ? { '--icon-size': `${theme.size}px` } : {}) } as CSSProperties;
}

/** The app's title bar, with a soft shadow under it. */
export function ShadowAppBar({
  leading,
  automaticallyImplyLeading = true,
  title,
  actions,
  flexibleSpace,
  bottom,
  backgroundColor,
  iconTheme,
  actionsIconTheme,
  primary = true,
  centerTitle,
  titleSpacing = 16,
  toolbarOpacity = 1,
  bottomOpacity = 1,
  showShadow = true,
  actionText,
  onActionTap,
  actionSending,
}: ShadowAppBarProps) {
  const impliedLeading = useImpliedLeading(automaticallyImplyLeading && leading === undefined);
  const shownLeading = leading ?? impliedLeading;
  const shownActions =
    actions ??
    (actionText !== undefined
      ? [<TextAction key="action" text={actionText} onTap={onActionTap} sending={actionSending} />]
      : []);
  const centred = centerTitle ?? Capacitor.getPlatform() === 'ios';
  const barClass = [styles.bar, showShadow && styles.shadow, primary && styles.primary].filter(Boolean);
  return (
    <header className={barClass.join(' ')} style={{ backgroundColor }}>
      {flexibleSpace && <div className={styles.flexibleSpace}>{flexibleSpace}</div>}
      <div className={styles.toolbar} style={{ opacity: toolbarOpacity }}>
        {shownLeading && (
          <div className={styles.leading} style={iconStyle(iconTheme)}>
            {shownLeading}
          </div>
        )}
        <div
          className={centred ? `${styles.title} ${styles.centred}` : styles.title}
          style={
            centred ? undefined : { marginLeft: shownLeading ? 0 : titleSpacing, marginRight: titleSpacing }
          }
        >
          {title}
        </div>
        {shownActions.length > 0 && (
          <div className={styles.actions} style={iconStyle(actionsIconTheme)} data-testid="app-bar-actions">
            {shownActions}
          </div>
        )}
      </div>
      {bottom && <div style={{ opacity: bottomOpacity }}>{bottom}</div>}
    </header>
  );
}

/** A back button when the page below can be returned to; nothing on the first page. */
function useImpliedLeading(wanted: boolean): ReactNode {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (!wanted || !navigator || !route || navigator.routes.indexOf(route) <= 0) return null;
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => void navigator.maybePop()}>
      <ChevronLeft aria-hidden="true" />
    </button>
  );
}

function TextAction({ text, onTap, sending }: { text: string; onTap?: () => void; sending?: SendOnce }) {
  return (
    <button
      type="button"
      className={[styles.textAction, sending?.busyClassName].filter(Boolean).join(' ')}
      {...sending?.busyProps}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
