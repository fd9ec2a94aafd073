import { useState } from 'react';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { useStampedEffect } from '../../utils/use_subject_stamp';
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

  useStampedEffect(
    (guard) =>
      void guard(document.read())
        .then((module) => module && setHtml(module.default))
        .catch((error: unknown) => console.debug('[AgreementPage] the document cannot be read', error)),
    [document],
  );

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
