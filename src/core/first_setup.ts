/** True, or absent, until the first-run guide has been left through one of its buttons. */
export const FIRST_SETUP_KEY = 'isFirstSetup';
