import { load } from '../../../api/refusal';
import { CommentGetComments } from '../../../api/comment_get_comments';
import type { CommentTile } from '../../../api/comment_tile';
import { Dlog } from '../../../hybrid/dlog';
import { ChangeNotifier, createModelProvider } from '../../../platform/foundation';
import { SubjectStamp } from '../../../utils/subject_stamp';
import { blockUser, deleteComment } from './comment_actions';
import { replyToComment, shownRow, type CommentHost } from './comment_tiles';
import { removeFirstWhere } from './own_paged_list';

/** "list_type" of the featured comments, of which the page shows the first two. */
export const FEATURED = 1;
export const FEATURED_COUNT = 2;

/** The featured comments of one host, fetched once, with what the user does to them. */
export class CommentWonderModel extends ChangeNotifier {
  private readonly comments: CommentTile[] = [];
  private readonly loads = new SubjectStamp();
  /** The featured comment that the next submission answers; only a reply that was taken clears it. */
  commentData: CommentTile | undefined;

  constructor(
    readonly itemId: number,
    /** The work's title, which the reply event carries. */
    readonly logTitle: string,
    /** Where replies are filed: the page's host. */
    private readonly host: Omit<CommentHost, 'itemId'>,
  ) {
    super();
  }

  get wonderList(): readonly CommentTile[] {
    return this.comments;
  }

  /** Loads the featured comments, again when asked again: the latest load's answer replaces what was shown. */
  async getWonderList(): Promise<void> {
    const stamp = this.loads.renew();
    const answer = await load(CommentGetComments, this.itemId, FEATURED, 1, FEATURED_COUNT);
    if (!this.loads.isCurrent(stamp) || !answer?.comments) return;
    this.comments.splice(0, this.comments.length, ...answer.comments);
    // Loaded again after a sign-in: the comment chosen is answered as it shows now.
    if (this.commentData) this.commentData = shownRow(this.comments, this.commentData) ?? this.commentData;
    this.notifyListeners();
  }

  async addReply(text: string): Promise<boolean> {
    const comment = this.commentData;
    if (!comment) return false;
    const replyId = await replyToComment(comment, { ...this.host, itemId: this.itemId }, text, this.comments);
    if (replyId === null) return false;
    this.commentData = undefined;
    this.notifyListeners();
    Dlog.log('nuvi_comment_reply', this.logTitle, String(replyId));
    return true;
  }

  async delComment(itemId: number, itemType: number, commentId: number): Promise<boolean> {
    if (!(await deleteComment(itemId, itemType, commentId))) return false;
    removeFirstWhere(this.comments, (comment) => comment.id === commentId);
    this.notifyListeners();
    return true;
  }

  addBlackList(userId: number | undefined): Promise<boolean> {
    return blockUser(userId);
  }
}

export const CommentWonderModelProvider = createModelProvider<CommentWonderModel>('CommentWonderModel');
