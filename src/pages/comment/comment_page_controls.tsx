import type { Info } from '../../api/activity_get_activity_introduce_info';
import type { CommentTile } from '../../api/comment_tile';
import type { ItemMeta } from '../../api/item_meta';
import { Global } from '../../core/global';
import { TopicBackType, ResourceType } from '../../enum';
import { ValueNotifier } from '../../platform/foundation';
import type { Navigator } from '../../platform/navigator';
import { PageRoute } from '../../platform/navigator';
import { SendGate } from '../../utils/send_gate';
import { report } from '../../widgets/report_sheet';
import type { BookContent } from '../book/book_content';
import { commentTypeOf, markHost } from './model/comment_hosts';
import type { CommentModel } from './model/comment_model';
import type { CommentWonderModel } from './model/comment_wonder_model';
import { ReplyPage } from './reply_page';
import type { CommentInputController } from './widget/comment_input_controller';
import { signInFromComments } from './widget/comment_sign_in';
import { showMoreSheet } from './widget/more_sheet';

/** The list a tapped comment is in: its model answers the next submission. */
export type CommentList = CommentModel | CommentWonderModel;

/** What a comment page's rows and input do, over the page's models; the view keeps the open flag. */
export class CommentPageControls {
  /** The input's post, busy for the input opened again while it is out. */
  readonly posting = new SendGate();

  constructor(
    private readonly navigator: Navigator,
    readonly page: {
      itemId: number;
      itemType: number;
      itemMeta: ItemMeta;
      bookContent: BookContent;
      activity: Info | undefined;
      changeCommentData: ((change: TopicBackType) => void) | undefined;
      /** Told that a guest sent from the page to the login page has signed in. */
      signedIn: (() => void) | undefined;
    },
    readonly comments: CommentModel,
    readonly featured: CommentWonderModel | null,
    readonly input: CommentInputController,
    private readonly setInputOpen: (open: boolean) => void,
    private readonly countComment: (delta: number) => void,
  ) {
    this.replyList = comments;
  }

  /** The list whose tapped comment the next submission answers: the featured or the newest. */
  private replyList: CommentList;

  /** The id of the comment the user posted last, so that the list can bring it into view. */
  readonly posted = new ValueNotifier<number | null>(null);

  toLogin(): void {
    signInFromComments(this.navigator, () => this.signedIn());
  }

  /** A guest sent from the page to the login page has signed in. */
  signedIn(): void {
    this.reload();
    this.page.signedIn?.();
  }

  /** Loads what the page shows again, for the user who has just signed in: their own praise among it. */
  reload(): void {
    this.comments.reload();
    void this.featured?.getWonderList();
  }

  /** A tap on a row answers its comment. */
  answer(comment: CommentTile, list: CommentList): void {
    this.input.pop(`回复：${comment.nickName ?? ''}`);
    this.setInputOpen(true);
    list.commentData = comment;
    this.replyList = list;
  }

  /** The veil closes the input; a chosen newest comment is no longer answered. */
  closeInput(): void {
    this.setInputOpen(false);
    this.input.hide();
    this.comments.commentData = undefined;
  }

  /** Opens all replies of a comment; a guest signs in first. */
  openReplies(comment: CommentTile): void {
    if (Global.user.isGuest) {
      this.toLogin();
      return;
    }
    const { itemId, itemType, itemMeta, bookContent } = this.page;
    markHost(itemMeta, itemType, itemId);
    const page = (
      <ReplyPage
        commentId={comment.id ?? 0}
        itemId={comment.itemId ?? itemId}
        itemType={itemType}
        itemMeta={itemMeta}
        authorId={comment.userId ?? 0}
        logTitle={bookContent.title}
        standalone={false}
      />
    );
    void this.navigator.push(new PageRoute({ page }));
  }

  openMore(comment: CommentTile, list: CommentList): void {
    const { itemId, itemType, changeCommentData } = this.page;
    const commentType = commentTypeOf(itemType);
    void showMoreSheet(this.navigator, {
      own: comment.userId === Global.user.id,
      delete: () =>
        void list.delComment(itemId, itemType, comment.id ?? 0).then((deleted) => {
          if (!deleted) return;
          this.countComment(-1);
          if (itemType === ResourceType.ScriptLine) changeCommentData?.(TopicBackType.DelComment);
        }),
      block: () => void list.addBlackList(comment.userId),
      report: (sheet) =>
        commentType === undefined ? Promise.resolve(false) : report(sheet, comment.id, commentType),
    });
  }

  /** The input's submission; answers whether it was taken, so that a refused text stays in the field. */
  async submit(text: string): Promise<boolean> {
    if (Global.user.isGuest) {
      this.toLogin();
      this.setInputOpen(false);
      return false;
    }
    if (text === '') return false;
    this.setInputOpen(false);
    const featured = this.replyList === this.featured ? this.featured : null;
    // A featured comment answered already is no target any more: the text goes to the newest comments.
    if (featured?.commentData) return featured.addReply(text);
    const isReply = this.comments.commentData !== undefined;
    if (!(await this.comments.pushData(text))) return false;
    if (!isReply) this.posted.value = this.comments.list[0]?.id ?? null;
    this.countComment(1);
    if (this.page.itemType === ResourceType.ScriptLine)
      this.page.changeCommentData?.(TopicBackType.AddComment);
    return true;
  }
}
