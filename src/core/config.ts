import { ENV_NAMES, Settings } from './settings';

/** The server environments; the index is what the preference "NuviNetworkEnv" keeps. */
export enum Env {
  dev,
  test,
  pre,
  pro,
}

/** The form shown to people, "Env.dev" … "Env.pro". */
export function envText(env: Env): string {
  return `Env.${Env[env]}`;
}

/** The current environment, the debug switch and the API address that follows from them. */
export class Config {
  /** Set once by the start-up from the stored preference; production until then. */
  static env: Env = Env.pro;

  private static fixedHost: string | null = null;

  /** A build switch: never changed while the app runs. */
  static get isDebug(): boolean {
    return import.meta.env.VITE_DEBUG === 'true';
  }

  /** Looked up at the first read and kept for the run, so a later environment change waits for a restart. */
  static get host(): string {
    Config.fixedHost ??= Settings.apiHost[ENV_NAMES[Config.env] ?? 'pro'];
    return Config.fixedHost;
  }
}
