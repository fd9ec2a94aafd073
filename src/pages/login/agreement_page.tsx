import { useEffect, useState } from 'react';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import styles from './agreement_page.module.css';

/** The two documents, read as text from the app's own files, offline. */
const DOCUMENTS = {
  agreement: { title: '服务协议', read: () => import('./assets/agreement.html?raw') },
  privacy: { title: '隐私政策', read: () => import('./assets/privacy.html?raw') },
} as const;

/** Shows the service agreement or the privacy policy; scripts never run in it. */
export function AgreementPage({ isAgreement }: { isAgreement: boolean }) {
  const document = DOCUMENTS[isAgreement ? 'agreement' : 'privacy'];
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    document
      .read()
      .then((module) => current && setHtml(module.default))
      .catch((error: unknown) => console.debug('[AgreementPage] the document cannot be read', error));
    return () => {
      current = false;
    };
  }, [document]);

  return (
    <div className={styles.page}>
      <ShadowAppBar title={document.title} showShadow />
      {html !== null && (
        <iframe
          className={styles.document}
          title={document.title}
          sandbox=""
          src={`data:text/html;charset=UTF-8,${encodeURIComponent(html)}`}
        />
      )}
    </div>
  );
}
