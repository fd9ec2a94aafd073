const pending: (() => void)[] = [];

/**
 * Runs `callback` once the current frame's work (render, commit, layout) is done. Callbacks of one
 * frame run together, in order, so the views they update are rebuilt once.
 */
export function addPostFrameCallback(callback: () => void): void {
  pending.push(callback);
  if (pending.length === 1) setTimeout(flush, 0);
}

function flush(): void {
  for (const callback of pending.splice(0)) callback();
}
