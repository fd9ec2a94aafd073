import { CommentDelComment } from '../../../api/comment_del_comment';
import { UserAddBlackList } from '../../../api/user_add_black_list';
import { showToast } from '../../../platform/overlay';
import { send } from '../../../api/refusal';
import { SendGates } from '../../../utils/send_gate';

// By comment and by user, wherever the sheet was opened: opening it again while a request is out sends no second one.
const deleting = new SendGates<number | undefined>();
const blocking = new SendGates<number | undefined>();

/** Deletes a comment; answers whether the server did, false too while its delete is out already. */
export async function deleteComment(
  itemId: number,
  itemType: number,
  commentId: number | undefined,
): Promise<boolean> {
  const deleted = await deleting.run(commentId, () => send(CommentDelComment, itemId, itemType, commentId));
  if (!deleted) return false;
  showToast('删除成功');
  return true;
}

/** Blocks a user for the signed-in one; the lists keep their rows until they are loaded again. */
export async function blockUser(userId: number | undefined): Promise<boolean> {
  if (!(await blocking.run(userId, () => send(UserAddBlackList, userId)))) return false;
  showToast('屏蔽成功');
  return true;
}
