import { useEffect } from 'react';

/** The sign-in page; its form comes with the app shell. */
export function LoginPage() {
  useEffect(
    () => () => {
      LoginPage.isAlive = false;
    },
    [],
  );
  return (
    <main>
      <h1>登录</h1>
    </main>
  );
}

/** True from the moment the login page is being opened until it is gone, so nothing opens a second one. */
LoginPage.isAlive = false;
