import { CommentAddReply } from '../../../api/comment_add_reply';
import { CommentDelReply } from '../../../api/comment_del_reply';
import { CommentGetReplies, Replies, type Comment } from '../../../api/comment_get_replies';
import type { ItemMeta } from '../../../api/item_meta';
import { Global } from '../../../core/global';
import { ResourceType } from '../../../enum';
import { Dlog } from '../../../hybrid/dlog';
import { createModelProvider } from '../../../platform/foundation';
import { showToast } from '../../../platform/overlay';
import { blockUser, deleteComment } from './comment_actions';
import { commentTypeOf } from './comment_hosts';
import { postedNow } from './comment_tiles';
import { OwnPagedList } from './own_paged_list';
import { load, send } from '../../../api/refusal';
import { SendGate, SendGates } from '../../../utils/send_gate';
import { SubjectStamp } from '../../../utils/subject_stamp';

/** The comment at the head of its replies, in the form of a reply row. */
function headOf(comment: Comment): Replies {
  return Replies.fromJson({
    id: comment.id,
    avatar: comment.avatar,
    nick_name: comment.nickName,
    updated: comment.updated,
    praise_status: comment.praiseStatus,
    praise_count: comment.praiseCount,
    content: comment.content,
    user_id: comment.userId,
    picture_frame: comment.pictureFrame,
    reply_to_nick_name: '',
  });
}

/** The analytics event of a reply taken, by the host type. */
const REPLY_EVENTS: Readonly<Record<number, (model: ReplyModel, replyId: number | undefined) => void>> = {
  [ResourceType.Book]: (model, replyId) => Dlog.log('nuvi_comment_reply', model.logTitle, String(replyId)),
  [ResourceType.PlazaTopic]: (model) => Dlog.log('nuvi_topic_comment_reply', model.itemMeta.topic_id),
};

/** All replies of one comment, page by page, under the comment itself, with what the user does to them. */
export class ReplyModel extends OwnPagedList<Replies> {
  /** The comment, at the head of the page; none before the first page and after it was deleted. */
  commentData: Replies | undefined;
  /** The reply that the next reply answers; none: the comment itself. */
  parentReplyId: number | undefined;
  /** Who the next reply answers, by name; empty for the comment's author. */
  targetNickName = '';
  /** Who the next reply is addressed to. */
  authorId: number;
  /** Pages asked for before the comment was deleted, or before the list was cleared, bring no head. */
  readonly #head = new SubjectStamp();
  /** One delete per reply, however often its sheet is opened. */
  readonly #deleting = new SendGates<number | undefined>();
  /** The input's reply, busy for the input opened again while it is out. */
  readonly posting = new SendGate();

  constructor(
    readonly commentId: number,
    readonly itemId: number,
    readonly itemType: number,
    readonly itemMeta: ItemMeta,
    /** The comment's author, to whom a reply to the comment itself goes. */
    private readonly commentAuthorId: number,
    readonly logTitle: string,
  ) {
    super();
    this.authorId = commentAuthorId;
  }

  protected override keyOf(row: Replies): unknown {
    return row.id;
  }

  protected async fetchPage(page: number, pageSize: number) {
    const head = this.#head.current;
    const answer = await load(CommentGetReplies, this.commentId, page, pageSize);
    if (!answer) return null;
    if (answer.comment && this.#head.isCurrent(head)) this.commentData = headOf(answer.comment);
    return answer.replies ?? [];
  }

  override clear(): void {
    this.#head.renew();
    super.clear();
  }

  /** Aims the next reply at `reply`. */
  answer(reply: Replies): void {
    this.parentReplyId = reply.id;
    this.targetNickName = reply.nickName ?? '';
    this.authorId = reply.userId ?? this.commentAuthorId;
  }

  /** Aims the next reply at the comment itself again. */
  answerComment(): void {
    this.parentReplyId = undefined;
    this.targetNickName = '';
    this.authorId = this.commentAuthorId;
  }

  /** Answers the chosen reply, or the comment; a failed reply keeps the target. */
  async addReply(text: string): Promise<boolean> {
    const targetNickName = this.targetNickName;
    const answer = await send(
      CommentAddReply,
      this.commentId,
      commentTypeOf(this.itemType),
      this.itemMeta,
      text,
      this.parentReplyId,
      this.authorId,
    );
    if (!answer) {
      showToast('添加失败');
      return false;
    }
    this.insertFirst(this.newReply(answer.id, text, targetNickName));
    this.answerComment();
    this.notifyListeners();
    REPLY_EVENTS[this.itemType]?.(this, answer.id);
    return true;
  }

  async delReply(replyId: number | undefined): Promise<boolean> {
    const deleted = await this.#deleting.run(replyId, () =>
      send(CommentDelReply, this.commentId, commentTypeOf(this.itemType), replyId),
    );
    if (!deleted) return false;
    this.removeFirst((reply) => reply.id === replyId);
    showToast('删除成功');
    this.notifyListeners();
    return true;
  }

  /** Deletes the comment itself; its replies stay listed and the page stays open. */
  async delComment(commentId: number | undefined): Promise<boolean> {
    if (!(await deleteComment(this.itemId, this.itemType, commentId))) return false;
    this.#head.renew();
    this.commentData = undefined;
    this.notifyListeners();
    return true;
  }

  addBlackList(userId: number | undefined): Promise<boolean> {
    return blockUser(userId);
  }

  private newReply(id: number | undefined, content: string, replyToNickName: string): Replies {
    const user = Global.user;
    return Replies.fromJson({
      id,
      user_id: user.id,
      item_id: this.commentId,
      content,
      nick_name: user.name,
      avatar: user.avatar,
      picture_frame: user.pictureFrame,
      reply_to_nick_name: replyToNickName,
      updated: postedNow(),
      praise_count: 0,
      status: 0,
      praise_status: 0,
    });
  }
}

export const ReplyModelProvider = createModelProvider<ReplyModel>('ReplyModel');
