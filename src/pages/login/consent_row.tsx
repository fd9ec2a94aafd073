import { createElement } from 'react';
import { PageRoute, useNavigator } from '../../platform/navigator';
import { lazyPage } from '../../platform/foundation/lazy_page';
import styles from './consent_row.module.css';

// Read only on a tap; the document itself loads after the page stands anyway.
const AgreementPage = lazyPage(async () => (await import('./agreement_page')).AgreementPage);

/** The consent toggle with the links to the two documents it consents to. */
export function ConsentRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  const navigator = useNavigator();
  const open = (isAgreement: boolean) =>
    void navigator.push(new PageRoute({ page: createElement(AgreementPage, { isAgreement }) }));
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意服务协议和隐私政策"
        className={agreed ? styles.toggleOn : styles.toggle}
        onClick={onToggle}
      />
      <span>登录即代表您已阅读并同意</span>
      <button type="button" className={styles.link} onClick={() => open(true)}>
        服务协议
      </button>
      <span>和</span>
      <button type="button" className={styles.link} onClick={() => open(false)}>
        隐私政策
      </button>
    </div>
  );
}
