import { load, send } from '../../../api/refusal';
import { BookCollect } from '../../../api/book_collect';
import { BookGetBook } from '../../../api/book_get_book';
import type { BookTile } from '../../../api/book_tile';
import { CommentAddPraise } from '../../../api/comment_add_praise';
import { CommentDelPraise } from '../../../api/comment_del_praise';
import { Global } from '../../../core/global';
import { ResourceType } from '../../../enum';
import { ChangeNotifier, ValueNotifier } from '../../../platform/foundation';
import { SendGate } from '../../../utils/send_gate';
import { RecommendBookModel } from '../../player/model/recommend_book_model';

/** What a work shows before its detail arrives: a chat work with no cover, texts or counts. */
const PLACEHOLDER_DETAIL = {
  book_id: 0,
  cate_id: 2,
  user_id: 0,
  title: '',
  desc: '',
  image: '',
  image_height: 1000,
  image_width: 750,
  online_status: 1,
  work_status: 1,
  weight: 1,
  collect_num: 0,
  like_num: 0,
  read_num: 0,
  share_num: 0,
  comment_num: 0,
  created: 1568289442,
  updated: 1568882285,
  book_url: '',
  play_url: '',
  nick_name: '',
  avatar: '',
  cate_name: '',
  child_cate_name: [],
  praise_status: 0,
  collect_status: 0,
  comment_list: [],
};

/** The fields of a list's tile that the page shows until the detail arrives. */
const TILE_FIELDS = [
  'avatar',
  'bookId',
  'userId',
  'bookUrl',
  'cateId',
  'image',
  'imageHeight',
  'imageWidth',
  'nickName',
  'onlineStatus',
  'playUrl',
  'readNum',
  'title',
  'workStatus',
  'workType',
] as const;

/** Sets a counter and notifies even when it stays, since the controls read the status they show on it. */
function moveCount(count: ValueNotifier<number>, next: number): void {
  if (count.value === next) count.notifyListeners();
  else count.value = next;
}

/** The book page's work: its detail, the counts its controls show, and the works recommended beside it. */
export class BookModel extends ChangeNotifier {
  /** A placeholder of this page's own, so a page never shows what another page's tile wrote. */
  data = BookGetBook.fromJson(PLACEHOLDER_DETAIL);
  bookId = 0;
  readonly likeCount = new ValueNotifier(0);
  readonly collectCount = new ValueNotifier(0);
  /** One collect or like toggle at a time, whichever of the page's buttons sent it. */
  readonly collecting = new SendGate();
  readonly liking = new SendGate();
  /** One of the page's open actions (read, share, comments) at a time, whichever control asked for it. */
  readonly opening = new SendGate();
  /** Ten a page, for the page's work; its first page waits for the detail. */
  readonly recommends = new RecommendBookModel(() => ({ cateId: this.data.cateId, bookId: this.bookId }));
  /** Whether the server's detail has replaced the placeholder. */
  hasDetail = false;
  private settleDetail: () => void = () => {};
  /** Settles once the first detail request has been answered, whatever the answer. */
  readonly detailSettled = new Promise<void>((resolve) => (this.settleDetail = resolve));
  /** The detail request that is out, which a second ask joins. */
  private detailRequest: Promise<number> | null = null;

  /** Shows what the list's tile knew of the work until its detail arrives. */
  showTile(bookId: number, tile?: BookTile | null): void {
    if (tile) {
      const data = this.data as unknown as Record<string, unknown>;
      for (const field of TILE_FIELDS) data[field] = tile[field];
    }
    this.bookId = bookId;
  }

  /** 1 when the detail was taken, 0 when it had no title, -1 when the request failed. */
  getBookInfo(bookId: number, tile?: BookTile | null): Promise<number> {
    this.showTile(bookId, tile);
    return this.requestDetail();
  }

  /** Answers whether the server's detail is held, asking once more when the last request brought none. */
  async ensureDetail(): Promise<boolean> {
    if (this.detailRequest) await this.detailRequest;
    if (!this.hasDetail) await this.requestDetail();
    return this.hasDetail;
  }

  private requestDetail(): Promise<number> {
    this.detailRequest ??= this.fetchDetail().finally(() => (this.detailRequest = null));
    return this.detailRequest;
  }

  private async fetchDetail(): Promise<number> {
    const detail = await load(BookGetBook, this.bookId, Global.user.id);
    this.settleDetail();
    if (!detail) return -1;
    if (!detail.title) return 0;
    this.data = detail;
    this.hasDetail = true;
    this.likeCount.value = detail.likeNum ?? 0;
    this.collectCount.value = detail.collectNum ?? 0;
    this.notifyListeners();
    return 1;
  }

  /** Each of these answers whether the server took the change; only then do the status and count move. */
  async collect(): Promise<boolean> {
    if (!(await send(BookCollect, this.bookId, 0))) return false;
    this.data.collectStatus = 1;
    moveCount(this.collectCount, this.collectCount.value + 1);
    return true;
  }

  async unCollect(): Promise<boolean> {
    if (!(await send(BookCollect, this.bookId, 1))) return false;
    this.data.collectStatus = 0;
    moveCount(this.collectCount, Math.max(0, this.collectCount.value - 1));
    return true;
  }

  async like(): Promise<boolean> {
    if (!(await send(CommentAddPraise, this.bookId, ResourceType.Book, this.data.userId, null))) return false;
    this.data.praiseStatus = 1;
    moveCount(this.likeCount, this.likeCount.value + 1);
    return true;
  }

  async unLike(): Promise<boolean> {
    if (!(await send(CommentDelPraise, this.bookId, ResourceType.Book))) return false;
    this.data.praiseStatus = 0;
    moveCount(this.likeCount, Math.max(0, this.likeCount.value - 1));
    return true;
  }
}
