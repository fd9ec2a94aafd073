// The splash's first frame is drawn by index.html itself; the app is fetched and run once that frame is
// painted, so that neither its code nor its style sheet holds it up. A page started out of sight paints
// no frame, so it starts at once.
const startApp = () => void import('./start_app');
if (document.visibilityState === 'hidden') startApp();
else requestAnimationFrame(() => setTimeout(startApp));
