// The page's half of the app's web view bridge. A page shown in the app includes it:
//   <script src="nuvi_bridge.js" data-channels="Toast"></script>
// Each name in data-channels becomes a global channel object whose postMessage(text) reaches the app.
// Link clicks, and nuviBridge.navigate(address) for navigations a script starts, go to the app first:
// it acts on them or loads the address. The app calls the page's global functions through messages.
(() => {
  'use strict';
  const host = window.parent;
  if (host === window) return;

  // The app's origin differs by platform (a phone's web view, a browser), so the page cannot name it.
  const post = (data) => host.postMessage(data, '*');

  const channels = (document.currentScript?.dataset.channels ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  for (const name of channels) {
    window[name] = { postMessage: (message) => post({ channel: name, message: String(message) }) };
  }

  const navigate = (address) => post({ navigation: new URL(address, document.baseURI).href });
  window.nuviBridge = { navigate };

  // Listened to last, on the window, so the page's own handlers may still keep a click for themselves.
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    const href = link?.getAttribute('href');
    if (!href || /^\s*javascript:/i.test(href)) return;
    event.preventDefault();
    navigate(href);
  });

  window.addEventListener('message', (event) => {
    if (event.source !== host) return;
    const { call, args } = event.data ?? {};
    const target = typeof call === 'string' ? window[call] : undefined;
    if (typeof target === 'function' && Array.isArray(args)) target(...args);
  });
})();
