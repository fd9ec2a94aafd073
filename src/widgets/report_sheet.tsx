import { load, send } from '../api/refusal';
import { OperationGetReport, type OperationGetReportData } from '../api/operation_get_report';
import { UserReport } from '../api/user_report';
import type { ResourceType } from '../enum';
import { showColumnPicker } from '../platform/column_picker';
import type { Navigator, NavigatorKey } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { SendGates } from '../utils/send_gate';

const PICKER_HEIGHT = 250;
const ROW_HEIGHT = 28;
const SELECTED_ROW_COLOR = '#2196F3';
const HEADLINE_STYLE = {
  color: 'var(--text-headline4-color)',
  fontSize: 'var(--text-headline4-size)',
  fontWeight: 'var(--text-headline4-weight)',
};

/** The server's report reasons, loaded by the first report of the run and kept until it ends. */
let reportReasons: readonly OperationGetReportData[] | undefined;

/** The kept reasons, or the server's; an answer without reasons is not kept, so the next report asks again. */
async function loadReasons(): Promise<readonly OperationGetReportData[] | null> {
  if (reportReasons) return reportReasons;
  const answer = await load(OperationGetReport);
  if (!answer) return null;
  if (!answer.data?.length) {
    showToast('暂时无法举报，请稍后重试');
    return null;
  }
  reportReasons = answer.data;
  return reportReasons;
}

/** One report of an item at a time: a second tap while the reasons load or the picker is up does nothing. */
const reports = new SendGates<string>();

/**
 * Asks for a reason and reports the item, named by its id and kind. Answers true only when the server
 * accepted the report; false when the user cancelled or closed the sheet, the report was not filed, or
 * one of the same item was under way already.
 */
export async function report(
  context: Navigator | NavigatorKey,
  itemId: number | null | undefined,
  itemType: ResourceType,
  { content = null }: { content?: string | null } = {},
): Promise<boolean> {
  const done = await reports.run(`${itemType}:${itemId}`, () =>
    reportOnce(context, itemId, itemType, content),
  );
  return done === true;
}

async function reportOnce(
  context: Navigator | NavigatorKey,
  itemId: number | null | undefined,
  itemType: ResourceType,
  content: string | null,
): Promise<boolean> {
  const reasons = await loadReasons();
  if (!reasons) return false;
  const picked = await showColumnPicker(context, {
    title: '请确认举报原因',
    cancelText: '取消',
    confirmText: '确定',
    rows: reasons.map((reason) => reason.reason ?? ''),
    height: PICKER_HEIGHT,
    itemExtent: ROW_HEIGHT,
    titleStyle: HEADLINE_STYLE,
    rowStyle: { ...HEADLINE_STYLE, fontWeight: 400 },
    selectedColor: SELECTED_ROW_COLOR,
  });
  const reason = picked === null ? undefined : reasons[picked];
  if (!reason) return false;
  if (!(await send(UserReport, itemId, itemType, reason.id, content))) return false;
  showToast('举报成功');
  return true;
}
