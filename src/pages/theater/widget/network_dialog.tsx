import { resolveNavigator, useWillPop, type Navigator, type NavigatorKey } from '../../../platform/navigator';
import { DialogRoute } from '../../../platform/navigator/dialog_route';
import { RoomDialogButton } from './room_dialog_button';
import styles from './room_dialog.module.css';

interface NetworkDialogProps {
  onConfirm: () => void;
  /** Runs after the dialog has closed. */
  onCancel: () => void;
  close: () => void;
}

function NetworkDialogView({ onConfirm, onCancel, close }: NetworkDialogProps) {
  const cancel = () => {
    close();
    onCancel();
  };
  // A back action means "not now" as much as the link does; closing only the dialog would strand the room.
  useWillPop(() => {
    cancel();
    return false;
  });
  return (
    <div className={styles.network} aria-label="流量提醒">
      <p className={styles.text}>正在使用非WiFi网络，播放将产生流量费用</p>
      <RoomDialogButton
        text="流量播放"
        onPressed={() => {
          onConfirm();
          close();
        }}
      />
      <button type="button" className={styles.link} onClick={cancel}>
        取消播放
      </button>
    </div>
  );
}

/** Asks before a room plays over mobile data. */
export const NetworkDialog = {
  /** Answers the dialog's route at once. */
  show(context: Navigator | NavigatorKey, onConfirm: () => void, onCancel: () => void): DialogRoute {
    const close = () => route.navigator?.removeRoute(route);
    const route: DialogRoute = new DialogRoute({
      barrierColor: 'transparent',
      barrierDismissible: false,
      label: '正在使用非WiFi网络，播放将产生流量费用',
      builder: () => <NetworkDialogView onConfirm={onConfirm} onCancel={onCancel} close={close} />,
    });
    void resolveNavigator(context).push(route);
    return route;
  },
};
