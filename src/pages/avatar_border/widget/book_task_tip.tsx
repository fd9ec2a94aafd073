import { useNavigator, type Navigator } from '../../../platform/navigator';
import { DialogFrame } from '../../../platform/dialog_frame';
import { DialogRoute } from '../../../platform/navigator/dialog_route';
import { nuviNavigationKey } from '../../../core/event_bus';
import { Routes } from '../../../routes';
import styles from './book_task_tip.module.css';

function BookTaskTip({ text }: { text: string }) {
  const navigator = useNavigator();
  const goOn = () => {
    navigator.popUntil('index');
    // This dialog has left with the pop, and its navigator with it: the main tab page is the app's.
    void Routes.pushIndexPage(nuviNavigationKey);
  };
  return (
    <DialogFrame insetX={52} insetY={0} minWidth={0} stretch elevation={0} borderRadius="14px">
      <div className={styles.alert} role="alertdialog" aria-label="阅读任务">
        <p className={styles.content}>{text}</p>
        <button type="button" className={styles.action} onClick={goOn}>
          继续阅读
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * How many books earn which frame; "继续阅读" leads to a fresh main tab page. Answers whether the tip
 * shows: a page that has left its stack opens nothing.
 */
export function showBookTaskTip(context: Navigator, text: string): boolean {
  const tip = new DialogRoute({
    barrierDismissible: true,
    label: '阅读任务',
    builder: () => <BookTaskTip text={text} />,
  });
  void context.push(tip);
  return tip.isActive;
}
