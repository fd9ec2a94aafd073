import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

// What axios itself treats as a whole address: a scheme, or a protocol-relative "//host".
const ABSOLUTE_ADDRESS = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** Only paths under the base address go to the API host; any whole address goes elsewhere. */
function isApiAddress(config: InternalAxiosRequestConfig): boolean {
  return Boolean(config.baseURL) && !ABSOLUTE_ADDRESS.test(config.url ?? '');
}

/** The client behind `loadHttpClient`, which adds `appHeaders()` to every request for the API host. */
export function createHttpClient(
  timeout: number,
  appHeaders: () => Readonly<Record<string, string>>,
): AxiosInstance {
  const client = axios.create({
    timeout,
    validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
  });
  // The user's token must never reach another host, so the app headers are added per request, for the API host only.
  client.interceptors.request.use((config) => {
    if (isApiAddress(config)) {
      for (const [name, value] of Object.entries(appHeaders())) config.headers.set(name, value, false);
    }
    return config;
  });
  return client;
}
