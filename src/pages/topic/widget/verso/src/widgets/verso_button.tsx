/*
 * Renders the toolbar's buttons in two layers. The outer one takes the editor from the toolbar
 * context, decides what a press does and picks the colours from the theme and the selection's
 * style; the inner one turns that into an HTML button.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../../../../../platform/foundation';
import { isAttributeAction, isToggled, toggledAttribute, type VersoToolbarAction } from './toolbar_action';
import { useVersoToolbar } from './toolbar_context';
import { useVersoTheme } from './verso_theme';
import styles from './toolbar.module.css';

interface RawVersoButtonProps {
  action: VersoToolbarAction;
  label: string;
  children: ReactNode;
  /**
   * Its presence also sets `aria-pressed`, so pass it only for a toggled button.
   */
  color?: string;
  onPressed?: (() => void) | null;
}

/** The pressable surface of a toolbar button; without a handler it is disabled. */
export function RawVersoButton({ action, label, children, color, onPressed }: RawVersoButtonProps) {
  // Preventing the default of the mouse press keeps the focus in the editor, so the selection to
  // be formatted stays in use; the click still fires.
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: color }}
      aria-label={label}
      aria-pressed={color !== undefined}
      data-action={action}
      disabled={!onPressed}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  );
}

interface VersoButtonProps {
  action: VersoToolbarAction;
  label: string;
  /** A view to show; a text button shows `label` instead. */
  icon?: ReactNode;
  onPressed?: (() => void) | null;
}

/** A toolbar button: its own handler, or what its action does by itself, coloured by the selection's style. */
export function VersoButton({ action, label, icon, onPressed }: VersoButtonProps) {
  const toolbar = useVersoToolbar();
  const editor = useListenable(toolbar.editor);
  const theme = useVersoTheme().toolbarTheme;
  const style = editor.selectionStyle;
  // A handler passed in wins over the action's own. An action with neither, such as `link` without
  // `onPressed`, yields null and is drawn disabled.
  const handler = onPressed ?? defaultHandler(action);
  const iconColor = handler ? theme.iconColor : theme.disabledIconColor;
  const toggled = isAttributeAction(action) && isToggled(action, style);

  function defaultHandler(own: VersoToolbarAction): (() => void) | null {
    // Built from the style of this render: over bold text the press applies `b` with null, which
    // unsets it.
    const attribute = toggledAttribute(own, style);
    if (attribute) return () => editor.formatSelection(attribute);
    if (own === 'close') return () => toolbar.closeOverlay();
    if (own === 'hideKeyboard') return () => editor.hideKeyboard();
    return null;
  }

  return (
    <RawVersoButton
      action={action}
      label={label}
      color={toggled ? theme.toggleColor : undefined}
      onPressed={handler}
    >
      <span className={styles.icon} style={{ color: iconColor }}>
        {icon ?? <b className={styles.text}>{label}</b>}
      </span>
    </RawVersoButton>
  );
}
