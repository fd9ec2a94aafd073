import { actionSheetLabel, IosActionSheet } from '../platform/action_sheet';
import { useNavigator, type Navigator, type NavigatorKey } from '../platform/navigator';
import { showModalBottomSheet } from '../platform/overlay/show_modal_bottom_sheet';

/** One choice of an action sheet: `id` is what the sheet answers when it is tapped. */
export interface ActionSheetItem {
  id: number;
  title: string;
}

const CANCEL_TITLE = '取消';
const CANCEL_COLOR = '#F44336';

/** The sheet's face: one action per item, and the red cancel button set apart below them. */
export function ActionSheet({ items }: { items: readonly ActionSheetItem[] }) {
  const navigator = useNavigator();
  return (
    <IosActionSheet
      actions={items.map((item) => ({ label: item.title, onPressed: () => navigator.pop(item.id) }))}
      cancelButton={{ label: CANCEL_TITLE, color: CANCEL_COLOR, onPressed: () => navigator.pop() }}
    />
  );
}

/** Lets the user pick one of `items`; answers its id, or null when the sheet is closed any other way. */
export async function showActionSheet(
  target: Navigator | NavigatorKey,
  items: readonly ActionSheetItem[],
): Promise<number | null> {
  const answer = await showModalBottomSheet<number>(target, {
    label: actionSheetLabel(items.map((item) => item.title)),
    builder: () => <ActionSheet items={items} />,
  });
  return answer ?? null;
}
