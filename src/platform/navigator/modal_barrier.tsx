import type { Route } from './route';

interface ModalBarrierProps {
  route: Route<unknown>;
  className?: string;
  color: string;
  dismissible: boolean;
}

/**
 * The dimmed area behind a dialog or sheet; a tap on a dismissible one is a back action. It stays out of
 * the accessibility tree, as everything outside an open modal must: the back action closes it there.
 */
export function ModalBarrier({ route, className, color, dismissible }: ModalBarrierProps) {
  const dismiss = () => {
    if (route.isCurrent) void route.navigator?.maybePop();
  };
  return (
    <div
      className={className}
      style={{ background: color }}
      aria-hidden
      onClick={dismissible ? dismiss : undefined}
    />
  );
}
