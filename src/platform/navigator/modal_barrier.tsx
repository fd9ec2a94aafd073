import type { Route } from './route';

interface ModalBarrierProps {
  route: Route<unknown>;
  className?: string;
  color: string;
  dismissible: boolean;
  label: string;
}

/** The dimmed area behind a dialog or sheet; a tap on a dismissible one is a back action. */
export function ModalBarrier({ route, className, color, dismissible, label }: ModalBarrierProps) {
  if (!dismissible) return <div className={className} style={{ background: color }} aria-hidden />;
  const dismiss = () => {
    if (route.isCurrent) void route.navigator?.maybePop();
  };
  return (
    <div
      className={className}
      style={{ background: color }}
      role="button"
      aria-label={label}
      onClick={dismiss}
    />
  );
}
