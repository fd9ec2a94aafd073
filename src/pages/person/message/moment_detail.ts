import { createElement } from 'react';
import type { ItemMeta } from '../../../api/item_meta';
import type { MessageMoment } from '../../../api/message_moment';
import { Global } from '../../../core/global';
import { ResourceType } from '../../../enum';
import { PageRoute, type Navigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { ReplyPage } from '../../comment/reply_page';
import { getIntValue } from './moment_texts';

const LIKE = 3;

function itemMetaOf(moment: MessageMoment): ItemMeta {
  const meta = moment.itemMeta;
  return typeof meta === 'object' && meta !== null && !Array.isArray(meta) ? (meta as ItemMeta) : {};
}

function pushPlain(navigator: Navigator, page: ReturnType<typeof createElement>): void {
  void navigator.push(new PageRoute({ page }));
}

function pushReplies(navigator: Navigator, moment: MessageMoment, hostId: number, hostType: ResourceType) {
  pushPlain(
    navigator,
    createElement(ReplyPage, {
      commentId: moment.itemId ?? 0,
      itemId: hostId,
      itemType: hostType,
      itemMeta: itemMetaOf(moment),
      authorId: moment.fromUserId ?? 0,
      standalone: true,
    }),
  );
}

/** Opens what a moment is about: the book or post of a like, else the comments or replies it happened in. */
export function showDetail(navigator: Navigator, moment: MessageMoment): void {
  const { itemId = 0, itemType } = moment;
  if (moment.type === LIKE && itemType === ResourceType.Book) {
    void Routes.pushBookPage(navigator, itemId, { dlogBookName: moment.title });
    return;
  }
  if (moment.type === LIKE && itemType === ResourceType.PlazaTopic) {
    void Routes.pushTopicDetailPage(navigator, itemId);
    return;
  }
  switch (itemType) {
    case ResourceType.BookComment:
      pushReplies(navigator, moment, getIntValue(moment.itemMeta, 'book_id') ?? 0, ResourceType.Book);
      return;
    case ResourceType.Book:
    case ResourceType.PlazaTopic:
      void Routes.pushCommentPageDirectly(navigator, itemId, itemType, {
        userId: Global.user.id,
        showAppBar: true,
        isShowNUm: false,
      });
      return;
    case ResourceType.PlazaTopicComment: {
      const topicId = getIntValue(moment.itemMeta, 'topic_id');
      if (topicId !== null) pushReplies(navigator, moment, topicId, ResourceType.PlazaTopic);
      return;
    }
    default:
  }
}

/** Where a reply to a moment goes: the comment that caused it, written into the moment for good. */
const REPLY_KEYS: ReadonlyMap<number, string> = new Map([
  [ResourceType.Book, 'book_id'],
  [ResourceType.PlazaTopic, 'topic_id'],
]);

/**
 * Aims the moment at the comment that caused it, when it is about a work or a post: its item becomes that
 * comment, so the row then opens the comment's replies and a second reply goes to the same comment.
 */
export function aimAtFeedback(moment: MessageMoment): void {
  const key = REPLY_KEYS.get(moment.itemType ?? -1);
  if (!key) return;
  moment.itemMeta = { [key]: String(moment.itemId ?? 0) };
  moment.itemId = moment.feedbackItemId;
  moment.itemType = (moment.itemType ?? 0) + 1;
}
