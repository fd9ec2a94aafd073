import { connectivity } from './connectivity';

export { connectivity, type Connectivity, type ConnectionType } from './connectivity';

declare global {
  interface Window {
    __nuviConnectivity?: typeof connectivity;
  }
}

// Journeys pin mobile data through it, as a browser never reports it.
if (import.meta.env.MODE !== 'production') window.__nuviConnectivity = connectivity;
