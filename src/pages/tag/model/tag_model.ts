import { load } from '../../../api/refusal';
import { BookListTag } from '../../../api/book_list_tag';
import type { BookTile } from '../../../api/book_tile';
import { ValueNotifier } from '../../../platform/foundation';
import { FeedListModel } from '../../../widgets/refresher';

/** The orders of a tag's books on the wire. */
export const TagOrder = { NEWEST: 0, HOTTEST: 1 } as const;

/** One tab of a tag's books, in one order; every reply also brings the tag's two counts. */
export class TagModel extends FeedListModel<BookTile> {
  readonly readNum = new ValueNotifier(0);
  readonly visitorNum = new ValueNotifier(0);

  /** `statModel` takes this list's counts; the list itself when none is given. */
  constructor(
    readonly tagId: number,
    readonly order: number,
    statModel: TagModel | null = null,
  ) {
    super(async (page, pageSize) => {
      const reply = await load(BookListTag, page, pageSize, tagId, order);
      if (!reply) return null;
      const counts = statModel ?? this;
      counts.readNum.value = reply.readNum ?? 0;
      counts.visitorNum.value = reply.visitorNum ?? 0;
      // A reply without its list is an empty page, which ends the list.
      return reply.books ?? [];
    });
  }
}
