import { CommentAddComment } from '../../../api/comment_add_comment';
import { CommentGetComments } from '../../../api/comment_get_comments';
import type { CommentTile } from '../../../api/comment_tile';
import type { ItemMeta } from '../../../api/item_meta';
import { createModelProvider } from '../../../platform/foundation';
import { blockUser, deleteComment } from './comment_actions';
import { postedNow, newCommentTile, replyToComment, shownRow, type CommentHost } from './comment_tiles';
import { OwnPagedList } from './own_paged_list';
import { load, send } from '../../../api/refusal';

/** "list_type" of the newest comments. */
const NEWEST = 0;

/** The newest comments of one host, page by page, with what the user does to them. */
export class CommentModel extends OwnPagedList<CommentTile> implements CommentHost {
  readonly itemMeta: ItemMeta;
  /** The comment that the next submission answers; none: the next submission is a new comment. */
  commentData: CommentTile | undefined;

  constructor(
    readonly itemId: number,
    readonly itemType: number,
    readonly userId: number | undefined,
    { itemMeta }: { itemMeta?: ItemMeta } = {},
  ) {
    super();
    this.itemMeta = itemMeta ?? {};
  }

  protected override keyOf(row: CommentTile): unknown {
    return row.id;
  }

  // A list loaded again (after a sign-in) holds new records: the comment chosen is answered as it shows now.
  protected override admit(received: readonly CommentTile[]): readonly CommentTile[] {
    const admitted = super.admit(received);
    if (this.commentData) this.commentData = shownRow(admitted, this.commentData) ?? this.commentData;
    return admitted;
  }

  protected async fetchPage(page: number, pageSize: number) {
    const answer = await load(CommentGetComments, this.itemId, NEWEST, page, pageSize);
    return answer && (answer.comments ?? []);
  }

  /** A new comment, or a reply when a comment is chosen; answers whether the server took it. */
  pushData(text: string): Promise<boolean> {
    return this.commentData ? this.addReply(text) : this.addComment(text);
  }

  async addComment(text: string): Promise<boolean> {
    const answer = await send(
      CommentAddComment,
      this.itemId,
      this.itemType,
      this.itemMeta,
      text,
      this.userId,
    );
    if (!answer) return false;
    this.insertFirst(newCommentTile(answer.id, this.itemId, text, postedNow()));
    this.notifyListeners();
    return true;
  }

  /** Answers the chosen comment; a failed reply keeps it chosen, so the next text answers it too. */
  async addReply(text: string): Promise<boolean> {
    const comment = this.commentData;
    if (!comment) return false;
    const replyId = await replyToComment(comment, this, text, this.list);
    if (replyId === null) return false;
    this.commentData = undefined;
    this.notifyListeners();
    return true;
  }

  async delComment(itemId: number, itemType: number, commentId: number): Promise<boolean> {
    if (!(await deleteComment(itemId, itemType, commentId))) return false;
    this.removeFirst((comment) => comment.id === commentId);
    this.notifyListeners();
    return true;
  }

  addBlackList(userId: number | undefined): Promise<boolean> {
    return blockUser(userId);
  }
}

export const CommentModelProvider = createModelProvider<CommentModel>('CommentModel');
