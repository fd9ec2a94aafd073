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

  // The app's swipe back from the screen's left edge: a touch in the page never reaches the app, so while the
  // app says the page's left edge is the screen's, a drag from there is handed over once it is decided to go
  // right; taps and other moves stay the page's. The measures are the app's: 20 px, and 8 px to decide.
  const EDGE_PX = 20;
  const SLOP_PX = 8;
  let atEdge = false;
  let edgeDrag = null;
  const fingerOf = (event) =>
    edgeDrag && Array.from(event.changedTouches).find((touch) => touch.identifier === edgeDrag.id);
  const handOver = (phase, x, y) => post({ edgeDrag: { phase, x, y } });
  window.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.changedTouches[0];
      const starts = atEdge && event.touches.length === 1 && touch && touch.clientX < EDGE_PX;
      edgeDrag = starts ? { id: touch.identifier, x: touch.clientX, y: touch.clientY, ours: false } : null;
    },
    { capture: true, passive: true },
  );
  window.addEventListener(
    'touchmove',
    (event) => {
      const touch = fingerOf(event);
      if (!touch) return;
      if (!edgeDrag.ours) {
        const dx = touch.clientX - edgeDrag.x;
        const dy = touch.clientY - edgeDrag.y;
        if (dx > SLOP_PX && dx >= Math.abs(dy)) {
          edgeDrag.ours = true;
          handOver('start', edgeDrag.x, edgeDrag.y);
        } else {
          if (Math.hypot(dx, dy) > SLOP_PX) edgeDrag = null;
          return;
        }
      }
      // The app moves now, not the page.
      if (event.cancelable) event.preventDefault();
      handOver('move', touch.clientX, touch.clientY);
    },
    { capture: true, passive: false },
  );
  const onEdgeDragEnd = (event) => {
    const touch = fingerOf(event);
    if (!touch) return;
    const ours = edgeDrag.ours;
    edgeDrag = null;
    if (!ours) return;
    // No click where the finger lifts.
    if (event.cancelable) event.preventDefault();
    handOver(event.type === 'touchcancel' ? 'cancel' : 'end', touch.clientX, touch.clientY);
  };
  window.addEventListener('touchend', onEdgeDragEnd, { capture: true });
  window.addEventListener('touchcancel', onEdgeDragEnd, { capture: true });

  window.addEventListener('message', (event) => {
    if (event.source !== host || !appOrigins.includes(event.origin)) return;
    if (typeof event.data?.edgeSwipe === 'boolean') {
      atEdge = event.data.edgeSwipe;
      if (!atEdge) edgeDrag = null;
      else post({ edgeSwipe: 'forwarded' });
      return;
    }
    const { call, args } = event.data ?? {};
    const target = typeof call === 'string' ? exposed.get(call) : undefined;
    if (target && Array.isArray(args)) target(...args);
  });
})();
