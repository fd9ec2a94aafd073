import { useNavigator, type Navigator, type NavigatorKey } from '../platform/navigator';
import { showModalBottomSheet } from '../platform/overlay';
import styles from './action_sheet.module.css';

/** One choice of an action sheet: `id` is what the sheet answers when it is tapped. */
export interface ActionSheetItem {
  id: number;
  title: string;
}

const CANCEL_TITLE = '取消';

/** The sheet's face: one action per item, and the cancel button set apart below them. */
export function ActionSheet({ items }: { items: readonly ActionSheetItem[] }) {
  const navigator = useNavigator();
  return (
    <div className={styles.sheet}>
      {items.length > 0 && (
        <div className={`${styles.group} ${styles.actions}`}>
          {items.map((item, index) => (
            <button
              key={index}
              type="button"
              className={styles.action}
              onClick={() => navigator.pop(item.id)}
            >
              {item.title}
            </button>
          ))}
        </div>
      )}
      <div className={styles.group}>
        <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => navigator.pop()}>
          {CANCEL_TITLE}
        </button>
      </div>
    </div>
  );
}

/** Lets the user pick one of `items`; answers its id, or null when the sheet is closed any other way. */
export async function showActionSheet(
  target: Navigator | NavigatorKey,
  items: readonly ActionSheetItem[],
): Promise<number | null> {
  const answer = await showModalBottomSheet<number>(target, { builder: () => <ActionSheet items={items} /> });
  return answer ?? null;
}
