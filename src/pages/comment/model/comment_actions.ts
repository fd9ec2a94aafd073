import { CommentDelComment } from '../../../api/comment_del_comment';
import { UserAddBlackList } from '../../../api/user_add_black_list';
import { showToast } from '../../../platform/overlay';
import { send } from '../../../api/refusal';

/** Deletes a comment; answers whether the server did. */
export async function deleteComment(
  itemId: number,
  itemType: number,
  commentId: number | undefined,
): Promise<boolean> {
  if (!(await send(CommentDelComment, itemId, itemType, commentId))) return false;
  showToast('删除成功');
  return true;
}

/** Blocks a user for the signed-in one; the lists keep their rows until they are loaded again. */
export async function blockUser(userId: number | undefined): Promise<boolean> {
  if (!(await send(UserAddBlackList, userId))) return false;
  showToast('屏蔽成功');
  return true;
}
