import { useState } from 'react';
import { useRouteLeaves } from '../../platform/navigator';

/**
 * True while the enclosing route is on the stack, false from its pop on. The work manager's model is
 * shared by whichever work's page is on top: a page on its way out neither follows it nor asks it more.
 */
export function useOnStack(): boolean {
  const [onStack, setOnStack] = useState(true);
  useRouteLeaves(() => setOnStack(false));
  return onStack;
}
