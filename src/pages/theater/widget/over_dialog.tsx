import overPicture from '../../../assets/theater/over_dialog.svg';
import { resolveNavigator, type Navigator, type NavigatorKey } from '../../../platform/navigator';
import { DialogRoute } from '../../../platform/navigator/dialog_route';
import { RoomDialogButton } from './room_dialog_button';
import styles from './room_dialog.module.css';

export interface OverDialogOptions {
  titleTxt?: string | null;
  btnTxt?: string | null;
  callback?: (() => void) | null;
  /** The button leaves the dialog open; its owner closes it. */
  continueOpen?: boolean;
}

/** Tells the viewer that the show has ended. */
export const OverDialog = {
  /** Answers the dialog's route at once, so that its owner can close it later. */
  show(
    context: Navigator | NavigatorKey,
    { titleTxt, btnTxt, callback, continueOpen = false }: OverDialogOptions,
  ): DialogRoute {
    const route: DialogRoute = new DialogRoute({
      barrierColor: 'transparent',
      barrierDismissible: false,
      label: titleTxt || (btnTxt ?? ''),
      builder: () => (
        <div className={styles.over} aria-label="直播结束">
          <img className={styles.overPicture} src={overPicture} alt="" />
          {titleTxt ? <p className={styles.title}>{titleTxt}</p> : null}
          <RoomDialogButton
            text={btnTxt ?? ''}
            onPressed={() => {
              callback?.();
              if (!continueOpen) route.navigator?.removeRoute(route);
            }}
          />
        </div>
      ),
    });
    void resolveNavigator(context).push(route);
    return route;
  },
};
