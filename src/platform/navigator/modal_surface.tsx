import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

interface DialogTitleSlot {
  id: string;
  claim: (shown: boolean) => void;
}

const DialogTitleContext = createContext<DialogTitleSlot | null>(null);

interface ModalSurfaceProps {
  /** Unique among the dialogs on screen: the route's id. */
  id: number;
  /** The name when no `DialogTitle` inside gives one: the text a sighted user takes the dialog by. */
  label: string;
  className?: string;
  children: ReactNode;
}

/**
 * The part of a dialog or sheet that a screen reader announces as a modal dialog. It is named by the
 * `DialogTitle` shown inside it, else by `label`.
 */
export function ModalSurface({ id, label, className, children }: ModalSurfaceProps) {
  const [titled, setTitled] = useState(false);
  const slot = useMemo(() => ({ id: `dialog-title-${id}`, claim: setTitled }), [id]);
  return (
    <div
      className={className}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titled ? slot.id : undefined}
      aria-label={titled ? undefined : label}
    >
      <DialogTitleContext value={slot}>{children}</DialogTitleContext>
    </div>
  );
}

interface DialogTitleProps {
  as?: 'h2' | 'p' | 'div';
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A dialog's visible title, which also names the dialog around it unless it is empty. */
export function DialogTitle({ as: Tag = 'h2', className, style, children }: DialogTitleProps) {
  const slot = useContext(DialogTitleContext);
  const names = slot !== null && children !== '' && children !== null && children !== undefined;
  useLayoutEffect(() => {
    if (!slot || !names) return;
    slot.claim(true);
    return () => slot.claim(false);
  }, [slot, names]);
  return (
    <Tag id={names ? slot.id : undefined} className={className} style={style}>
      {children}
    </Tag>
  );
}
