import { Config, Env } from '../core/config';
import { ENV_NAMES, Settings } from '../core/settings';

/** The folder of each environment on the configuration-file host; pre reads the sandbox. */
const ENV_FOLDERS: Readonly<Record<Env, string>> = {
  [Env.dev]: 'dev',
  [Env.test]: 'test',
  [Env.pre]: 'sandbox',
  [Env.pro]: 'pro',
};

/** The address of a configuration file of the current environment, such as "sound_file.json". */
export function configFileAddress(fileName: string): string {
  const host = Settings.configFileHost[ENV_NAMES[Config.env] ?? 'pro'];
  return `${host}/rizevora/cfg/${ENV_FOLDERS[Config.env]}/${fileName}`;
}
