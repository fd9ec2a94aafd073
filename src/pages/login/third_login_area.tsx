import { LoginType } from 'nuvi_shell_plugin';
import { useState } from 'react';
import { urlLauncher } from '../../platform/url_launcher';
import { CircularButton } from '../../widgets/circular_button';
import qqIcon from './assets/qq.svg';
import wechatIcon from './assets/wechat.svg';
import { useStampedEffect } from '../../utils/use_subject_stamp';
import styles from './third_login_area.module.css';

/** The other apps a user may sign in with, in the order they are shown, and the link that finds each. */
const THIRD_LOGINS = [
  { type: LoginType.wechat, probe: 'weixin://', icon: wechatIcon, label: '微信登录' },
  { type: LoginType.qq, probe: 'mqq://', icon: qqIcon, label: 'QQ登录' },
] as const;

type ThirdLogin = (typeof THIRD_LOGINS)[number];

async function installedThirdLogins(): Promise<ThirdLogin[]> {
  const installed: ThirdLogin[] = [];
  for (const login of THIRD_LOGINS) {
    if (await urlLauncher.canOpenUrl(login.probe)) installed.push(login);
  }
  return installed;
}

/** WeChat and QQ sign-in, for those of the two apps that are on the phone; nothing at all without either. */
export function ThirdLoginArea({ onLogin }: { onLogin: (type: LoginType) => void }) {
  const [logins, setLogins] = useState<ThirdLogin[]>([]);

  useStampedEffect(
    (guard) => void guard(installedThirdLogins()).then((installed) => installed && setLogins(installed)),
    [],
  );

  if (logins.length === 0) return null;
  return (
    <section className={styles.area}>
      <h2 className={styles.heading}>其他登录方式</h2>
      <div className={logins.length === 1 ? styles.single : styles.row}>
        {logins.map(({ type, icon, label }) => (
          <CircularButton
            key={type}
            size={48}
            color="#f5f5f5"
            label={label}
            onTap={() => onLogin(type)}
            child={<img src={icon} alt="" width={28} height={28} />}
          />
        ))}
      </div>
    </section>
  );
}
