import { ChevronLeft } from 'lucide-react';
import { ChannelError, LoginType, NuviShellPlugin } from 'nuvi_shell_plugin';
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { Global } from '../../core/global';
import { Settings } from '../../core/settings';
import { useNavigator, useRoute, type Navigator, type NavigatorKey } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { Routes } from '../../routes';
import { ColdDownButton } from './cold_down_button';
import { ConsentRow } from './consent_row';
import { LoginFields } from './login_fields';
import { signIn } from './sign_in';
import { ThirdLoginArea } from './third_login_area';
import { useLogoTaps } from './use_logo_taps';
import background from './assets/background.svg';
import logo from './assets/logo.svg';
import styles from './login_page.module.css';

const PHONE_LENGTH = 11;
const USER_NAME_LENGTH = 4;
const SECOND_LENGTH = 4;
const CAPTCHA_COUNTDOWN_SECONDS = 60;

function loginEnabledFor(first: string, second: string, accountMode: boolean): boolean {
  return first.length >= (accountMode ? USER_NAME_LENGTH : PHONE_LENGTH) && second.length >= SECOND_LENGTH;
}

function isReviewPhone(text: string): boolean {
  return Settings.reviewPhoneNumber !== '' && text === Settings.reviewPhoneNumber;
}

async function requestCaptcha(button: ColdDownButton, phone: string): Promise<void> {
  button.setEnabled(false);
  try {
    await NuviShellPlugin.getCaptcha(phone);
  } catch (error) {
    if (!(error instanceof ChannelError)) throw error;
    console.debug('[LoginPage] captcha refused', error.code);
    showToast(error.message);
    button.setEnabled(true);
    return;
  }
  button.coldDown(CAPTCHA_COUNTDOWN_SECONDS);
}

/** Signs a guest in by phone and captcha (or by name and password), WeChat or QQ; closes with true on success. */
export function LoginPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [loginEnabled, setLoginEnabled] = useState(false);
  const [agreed, setAgreed] = useState(true);
  const [accountMode, setAccountMode] = useState(false);
  // The captcha request reads the number typed at the moment of the press, never during a render.
  const typedPhone = useRef('');
  const [coldDownButton] = useState(
    // eslint-disable-next-line react-hooks/refs -- the callback runs on a press, not while rendering
    () => new ColdDownButton((button) => void requestCaptcha(button, typedPhone.current)),
  );
  const onLogoTap = useLogoTaps(useCallback(() => setAccountMode((on) => !on), []));

  // Safe to run twice (StrictMode mounts, unmounts and mounts again): nothing here is left unusable.
  useEffect(() => () => coldDownButton.stop(), [coldDownButton]);

  const usesPassword = accountMode || isReviewPhone(first);

  const login = async (type: LoginType, a?: string, b?: string) => {
    if (!agreed) {
      showToast('请先阅读并同意《服务协议》和《隐私政策》');
      return;
    }
    if (await signIn(type, a, b)) navigator.closeRoute(route, true);
  };

  const onFirstChange = (text: string) => {
    setFirst(text);
    typedPhone.current = text;
    coldDownButton.setEnabled(text.length >= PHONE_LENGTH);
  };
  const onSecondChange = (text: string) => {
    setSecond(text);
    setLoginEnabled(loginEnabledFor(first, text, accountMode));
  };
  const onToggleConsent = () => {
    setAgreed((on) => !on);
    setLoginEnabled(loginEnabledFor(first, second, accountMode));
  };
  // A tap outside the fields puts the keyboard away.
  const onPageTap = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  };

  return (
    <div className={styles.page} onClick={onPageTap}>
      <img src={background} alt="" className={styles.background} />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
        <ChevronLeft size={26} />
      </button>
      <main className={styles.panel}>
        <h1 className={styles.pageTitle}>登录</h1>
        <img src={logo} alt="努维" className={styles.logo} onClick={onLogoTap} />
        <LoginFields
          first={first}
          second={second}
          accountMode={accountMode}
          hidesSecond={usesPassword}
          coldDownButton={coldDownButton}
          onFirstChange={onFirstChange}
          onSecondChange={onSecondChange}
        />
        <button
          type="button"
          className={styles.login}
          disabled={!loginEnabled}
          onClick={() => void login(usesPassword ? LoginType.username : LoginType.phone, first, second)}
        >
          登录
        </button>
        <ThirdLoginArea onLogin={(type) => void login(type)} />
        <div className={styles.consent}>
          <ConsentRow agreed={agreed} onToggle={onToggleConsent} />
        </div>
      </main>
    </div>
  );
}

/** Lets a signed-in user through at once; a guest first signs in, and gets false when they leave without. */
LoginPage.showIfIsGuest = async (context: Navigator | NavigatorKey | null): Promise<boolean> => {
  if (!Global.user.isGuest) return true;
  return (await Routes.pushLoginPage(context)) === true;
};
