import { IosActionSheet, type IosSheetAction } from '../../../platform/action_sheet';
import { useNavigator, useRoute, type Navigator } from '../../../platform/navigator';
import { showModalBottomSheet } from '../../../platform/overlay/show_modal_bottom_sheet';

/** What the more sheet of a comment or reply does; `report` answers whether the report was filed. */
export interface MoreActions {
  /** The entry is the signed-in user's own: it can only be deleted. */
  own: boolean;
  delete: () => void;
  block: () => void;
  report: (sheet: Navigator) => Promise<boolean>;
}

const CANCEL_COLOR = '#F44336';

function MoreSheet({ actions }: { actions: MoreActions }) {
  const navigator = useNavigator();
  const route = useRoute();
  const closeAfter = (act: () => void) => () => {
    act();
    navigator.pop();
  };
  const shown: IosSheetAction[] = actions.own
    ? [{ label: '删除', onPressed: closeAfter(actions.delete) }]
    : [
        { label: '屏蔽', onPressed: closeAfter(actions.block) },
        {
          label: '举报',
          // A report that was cancelled or not filed leaves the sheet up, to try again or cancel.
          onPressed: () =>
            void actions.report(navigator).then((filed) => filed && navigator.closeRoute(route)),
        },
      ];
  return (
    <IosActionSheet
      actions={shown}
      cancelButton={{ label: '取消', color: CANCEL_COLOR, onPressed: () => navigator.pop() }}
    />
  );
}

/** The sheet of a row's more button: "删除" for the user's own entry, "屏蔽" and "举报" for another's. */
export function showMoreSheet(navigator: Navigator, actions: MoreActions): Promise<unknown> {
  return showModalBottomSheet(navigator, { label: '更多', builder: () => <MoreSheet actions={actions} /> });
}
