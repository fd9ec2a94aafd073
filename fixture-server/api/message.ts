/*
 * Serves a user's notices and moments and the unread counts of both. Handlers take the lists from
 * the shared message state, cut a page out of them, and only then reshape that page's items into
 * the reply's keys. Marking a kind as read changes that state, so later lists and counts follow
 * it.
 */
import type { FixtureState } from '../state/fixture_state';
import { MessageKind, type StoredMoment, type StoredNotice } from '../state/messages';
import { person } from './people';
import { page } from './paging';
import { int, oneOf } from './params';
import { api, type ApiGroup } from './route';

/**
 * A stored "toUserId" of 0 is answered with the asking user's id, so one stored notice can be
 * shown to several users. The content's own userId is set after the spread, so it replaces a
 * stored one, and it goes out as text.
 */
function notice(item: StoredNotice, userId: number, read: boolean) {
  return {
    id: item.id,
    publish_at: item.created,
    publish_user_id: 0,
    publish_type: 1,
    to_user_id: item.toUserId === 0 ? userId : item.toUserId,
    content_type: item.contentType,
    content: { ...item.content, userId: String(userId) },
    push_log: '',
    created: item.created,
    updated: item.created,
    is_read: read ? 1 : 0,
  };
}

/**
 * The sender's name, avatar and frame are looked up at each request; a sender no longer among the
 * users gets the placeholder of person.
 */
function moment(state: FixtureState, item: StoredMoment) {
  const from = person(state, item.fromUserId);
  return {
    id: item.id,
    user_id: item.userId,
    type: item.type,
    title: item.title,
    content: item.content,
    item_id: item.itemId,
    item_type: item.itemType,
    item_meta: item.itemMeta,
    feedback_item_id: item.feedbackItemId,
    from_user_id: item.fromUserId,
    created: item.created,
    updated: item.created,
    from_nick_name: from.nickName,
    from_avatar: from.avatar,
    from_picture_frame: from.pictureFrame,
  };
}

export const messageApi: ApiGroup = {
  '/app/message/get-notices': api('user', ({ body, user, state }) => {
    const notices = page(state.messages.noticesFor(user.id), body);
    return {
      notices: notices.map((item) => notice(item, user.id, state.messages.isNoticeRead(user.id, item))),
      err: null,
    };
  }),

  '/app/message/get-unread-moments': api('user', ({ body, user, state }) => ({
    moments: page(state.messages.momentsOf(user.id, false), body).map((item) => moment(state, item)),
    err: null,
  })),

  // Read moments older than "last_unread_id", the newest first; 0 starts from the newest.
  '/app/message/get-read-moments': api('user', ({ body, user, state }) => {
    const before = int(body, 'last_unread_id');
    // The bound is exclusive: 62003 leaves 62002 and lower. Filtering comes before paging, so page
    // 1 starts right below the given id.
    const read = state.messages.momentsOf(user.id, true).filter((item) => before === 0 || item.id < before);
    return { moments: page(read, body).map((item) => moment(state, item)), err: null };
  }),

  '/app/message/update-status': api('user', ({ body, user, state }) => {
    // A "msg_type" outside the known kinds throws before anything is marked.
    state.messages.markRead(user.id, oneOf(int(body, 'msg_type'), Object.values(MessageKind)));
    return { err: null };
  }),

  // Each kind's unread count, in the order of "msg_type".
  '/app/message/get-status': api('user', ({ user, state }) => ({
    status: state.messages.unread(user.id),
    err: null,
  })),
};
