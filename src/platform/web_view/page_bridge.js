// The page's half of the app's web view bridge. A page shown in the app includes it, with its channels and
// the origins the app runs at (one per platform), which the page's own host writes:
//   <script src="nuvi_bridge.js" data-channels="Toast"
//           data-app-origins="https://nuvinuvi.localhost nuvinuvi://nuvinuvi.localhost"></script>
// Each name in data-channels becomes a global channel object whose postMessage(text) reaches the app.
// Link clicks, and nuviBridge.navigate(address) for navigations a script starts, go to the app first:
// it acts on them or loads the address. The app may call only what the page hands to
// nuviBridge.expose(name, fn), so whoever else frames the page can neither hear it nor drive it.
(() => {
  'use strict';
  const host = window.parent;
  if (host === window) return;

  const listOf = (text) => (text ?? '').split(/[\s,]+/).filter(Boolean);
  const script = document.currentScript;
  const appOrigins = listOf(script?.dataset.appOrigins);

  // Where the browser tells who frames the page, only that origin is addressed, so the other platforms'
  // origins cause no failed deliveries; a framer that is not the app gets nothing either way.
  const framer = window.location.ancestorOrigins?.[0];
  const targets = framer === undefined ? appOrigins : appOrigins.filter((origin) => origin === framer);
  const post = (data) => {
    for (const origin of targets) host.postMessage(data, origin);
  };

  for (const name of listOf(script?.dataset.channels)) {
    window[name] = { postMessage: (message) => post({ channel: name, message: String(message) }) };
  }

  const exposed = new Map();
  const expose = (name, fn) => {
    if (typeof name !== 'string' || typeof fn !== 'function') throw new TypeError('expose(name, function)');
    exposed.set(name, fn);
  };
  const navigate = (address) => post({ navigation: new URL(address, document.baseURI).href });
  window.nuviBridge = Object.freeze({ navigate, expose });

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
    if (event.source !== host || !appOrigins.includes(event.origin)) return;
    const { call, args } = event.data ?? {};
    const target = typeof call === 'string' ? exposed.get(call) : undefined;
    if (target && Array.isArray(args)) target(...args);
  });
})();
