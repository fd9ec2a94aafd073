import entryPicture from '../../../assets/operational/red_envelop_entry.svg';
import closeIcon from '../../../assets/operational/ic_close_red_envelop.svg';
import { Dlog } from '../../../hybrid/dlog';
import type { Navigator } from '../../../platform/navigator';
import { rootOverlay, type Overlay } from '../../../platform/overlay';
import { Routes } from '../../../routes';
import { RedEnvelopCache, RedEnvelopCacheUtils } from '../../../utils/red_envelop_cache';
import { FloatBox } from '../../theater/widget/float_box';
import styles from './red_envelop_util.module.css';

let isShow = false;
/** Counts show attempts, so that an attempt overtaken by a dismiss and a newer show never shows. */
let attempt = 0;
let entry: FloatBox | null = null;

function Pendant({ context }: { context: Navigator | null }) {
  return (
    <div className={styles.pendant}>
      <button
        type="button"
        className={styles.picture}
        aria-label="恭喜获得新春红包"
        onClick={() => void Routes.pushRedEnvelopPage(context, { dlogType: true })}
      >
        <img src={entryPicture} alt="" height={131} />
        <span className={styles.first}>恭喜获得</span>
        <span className={styles.second}>新春红包</span>
      </button>
      <button type="button" className={styles.close} aria-label="关闭红包挂件" onClick={close}>
        <img src={closeIcon} alt="" width={17} height={17} />
      </button>
    </div>
  );
}

function close(): void {
  Dlog.log('hb_pendant_close');
  entry?.dismiss();
  void RedEnvelopCacheUtils.setActivityEntranceDisplay(false);
}

/** The campaign's pendant over the main tab page: at most one, until closed for the day. */
export const RedEnvelopUtil = {
  async showRedEnvelop(context: Navigator | null, overlay: Overlay = rootOverlay): Promise<void> {
    if (isShow) return;
    isShow = true;
    const mine = ++attempt;
    const over = await RedEnvelopCache.isRedEnvelopActOver();
    const entrance = await RedEnvelopCacheUtils.getActivityEntranceDisplay();
    if (mine !== attempt || !isShow || over || !entrance) return;
    console.debug('RedEnvelopUtil ==> show');
    Dlog.log('hb_pendant_exposure');
    entry?.dismiss();
    entry = new FloatBox();
    entry.show(overlay, {
      child: <Pendant context={context} />,
      width: 89,
      height: 148,
      right: 0,
      bottom: 100,
    });
  },

  dismissRedEnvelop(): void {
    console.debug('RedEnvelopUtil ==> dismiss');
    isShow = false;
    attempt++;
    entry?.dismiss();
  },
};
