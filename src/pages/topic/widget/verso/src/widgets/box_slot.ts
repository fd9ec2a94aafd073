import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { RenderEditableBox } from './render_editable_box';

/** Where a line's content hands its editable box to the proxy around it. */
export const BoxSlot = createContext<((box: RenderEditableBox | null) => void) | null>(null);

/**
 * Makes the content's box once its element exists, keeps the box's node current after every
 * commit (before the proxy around it lays out), and hands the box to that proxy.
 */
export function useEditableBox<Box extends RenderEditableBox>(create: () => Box, node: Box['node']): void {
  const register = useContext(BoxSlot);
  const box = useRef<Box | null>(null);
  useLayoutEffect(() => {
    box.current ??= create();
    (box.current as { node: Box['node'] }).node = node;
    register?.(box.current);
  });
  useLayoutEffect(() => () => register?.(null), [register]);
}
