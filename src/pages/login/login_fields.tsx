import { ColdDownButtonView, type ColdDownButton } from './cold_down_button';
import captchaIcon from './assets/icon_captcha.svg';
import phoneIcon from './assets/icon_phone.svg';
import styles from './login_fields.module.css';

export interface LoginFieldsProps {
  first: string;
  second: string;
  accountMode: boolean;
  /** The sign-in would use a name and a password, so the second field hides its text. */
  hidesSecond: boolean;
  coldDownButton: ColdDownButton;
  onFirstChange: (text: string) => void;
  onSecondChange: (text: string) => void;
}

/** The phone number (or user name) and the captcha (or password), with the get-captcha button. */
export function LoginFields(props: LoginFieldsProps) {
  const { first, second, accountMode, hidesSecond, coldDownButton, onFirstChange, onSecondChange } = props;
  return (
    <>
      <label className={styles.row}>
        <img src={phoneIcon} alt="" className={styles.icon} />
        <input
          className={styles.input}
          value={first}
          placeholder={accountMode ? '请输入用户名' : '请输入手机号'}
          inputMode={accountMode ? 'text' : 'numeric'}
          type={accountMode ? 'text' : 'tel'}
          autoComplete={accountMode ? 'username' : 'tel'}
          onChange={(event) => onFirstChange(event.target.value)}
        />
      </label>
      <label className={styles.row}>
        <img src={captchaIcon} alt="" className={styles.icon} />
        <input
          className={styles.input}
          value={second}
          placeholder="请输入验证码"
          inputMode={accountMode ? 'text' : 'numeric'}
          type={hidesSecond ? 'password' : 'text'}
          autoComplete={hidesSecond ? 'current-password' : 'one-time-code'}
          onChange={(event) => onSecondChange(event.target.value)}
        />
        <ColdDownButtonView button={coldDownButton} />
      </label>
    </>
  );
}
