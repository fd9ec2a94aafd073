import { Capacitor } from '@capacitor/core';
import { Config, Env } from '../../core/config';
import { useNavigator } from '../../platform/navigator';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import appIcon from '../../assets/app_icon.svg';
import { showNetworkActionSheet } from './environment_sheet';
import { useFiveTaps } from './use_five_taps';
import styles from './about_page.module.css';

/** "v1.6.0 " in production; elsewhere the environment's name follows the blank. */
export function versionLine(version: string, env: Env): string {
  return `v${version} ${env === Env.pro ? '' : Env[env]}`;
}

/** The app's icon, name, version and oldest supported systems; five quick taps on the icon open the developer menu. */
export function AboutPage({ version }: { version: string }) {
  const navigator = useNavigator();
  const tap = useFiveTaps(() => showNetworkActionSheet(navigator));
  const system = Capacitor.getPlatform() === 'ios' ? 'IOS 10.0' : 'Android 5.0';
  return (
    <div className={styles.page}>
      <ShadowAppBar title="关于努维努维" />
      <main className={styles.body}>
        <button type="button" className={styles.icon} aria-label="应用图标" onClick={tap}>
          <img src={appIcon} alt="" />
        </button>
        <p className={styles.name}>努维努维</p>
        <p className={styles.version}>{versionLine(version, Config.env)}</p>
        <p className={styles.systems}>{`此版本适用于 ${system} 以上用户`}</p>
      </main>
    </div>
  );
}
