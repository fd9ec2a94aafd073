/**
 * Takes away the splash's first frame, which index.html draws before any script runs, once the app's
 * own first page stands beneath it.
 */
export function dismissLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}
