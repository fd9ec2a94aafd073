import { resolveNavigator, useWillPop, type Navigator, type NavigatorKey } from '../../platform/navigator';
import { DialogRoute } from '../../platform/navigator/dialog_route';
import updatePicture from './update.svg';
import styles from './over_dialog2.module.css';

interface OverDialog2Props {
  callback: () => void;
  callback2: () => void;
}

/** Stops a user whose app is too old: only updating or quitting is offered, and nothing closes it. */
function OverDialog2View({ callback, callback2 }: OverDialog2Props) {
  useWillPop(() => false);
  return (
    <div className={styles.card} aria-label="版本更新">
      <img className={styles.picture} src={updatePicture} alt="" />
      <p className={styles.title}>亲爱的用户：</p>
      <p className={styles.text}>
        {'     您当前使用的版本过低，已停止维护。为了更好地让您体验努维努维APP，请更新到最新的客户端。'}
      </p>
      <div className={styles.bar}>
        <button type="button" className={styles.button} onClick={callback2}>
          退出客户端
        </button>
        <button type="button" className={styles.button} onClick={callback}>
          立即升级
        </button>
      </div>
    </div>
  );
}

export const OverDialog2 = {
  /** Shows the dialog and answers its route at once; the route never closes by itself. */
  show(context: Navigator | NavigatorKey, props: OverDialog2Props): DialogRoute {
    const route = new DialogRoute({
      builder: () => <OverDialog2View {...props} />,
      barrierColor: 'rgba(0,0,0,0.4)',
      barrierDismissible: false,
      label: '亲爱的用户：',
    });
    void resolveNavigator(context).push(route);
    return route;
  },
};
