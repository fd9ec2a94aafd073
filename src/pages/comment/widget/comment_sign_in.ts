import type { Navigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';

/**
 * Sends a guest to the login page from the comments, without waiting for it: the input goes on opening.
 * `signedIn` runs once the guest has signed in, so that the page can show the user's own praise.
 */
export function signInFromComments(navigator: Navigator, signedIn?: () => void): void {
  void Routes.pushLoginPage(navigator, { fromPage: 'commentPage' }).then((result) => {
    if (result === true) signedIn?.();
  });
}
