import { ShadowAppBar } from '../widgets/shadow_app_bar';
import styles from './error_page.module.css';
import noResultPicture from './no_result.svg';

/** What production shows in place of a view that failed to build. */
export function ErrorPage() {
  return (
    <div className={styles.page}>
      <ShadowAppBar />
      <div className={styles.body}>
        <img src={noResultPicture} alt="" width={160} height={120} />
        <p className={styles.text}>系统异常，请稍后再试</p>
      </div>
    </div>
  );
}
