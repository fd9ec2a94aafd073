/** Runs `callback` once the current frame's work (render, commit, layout) is done. */
export function addPostFrameCallback(callback: () => void): void {
  setTimeout(callback, 0);
}
