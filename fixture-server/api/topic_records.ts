/*
 * Turns a stored post into the records that the API replies with. Both public shapes start from
 * the same common fields and add the viewer's praise, the author's details and the names of linked
 * works; they differ only in a few extra fields. Nothing here changes the state.
 */
import { CONTENT_ORIGIN } from '../state/content_origin';
import type { FixtureState } from '../state/fixture_state';
import { encodePostContent } from '../state/post_document';
import type { StoredTopic } from '../state/topics';
import type { OriginUrls } from '../origins/origin';
import { person } from './people';

/** The post's stored content; its pictures point at this run's content origin. */
export function postContent(topic: StoredTopic, urls: OriginUrls): string {
  // The swap must come before the encoding. The later pass over the whole reply finds a seeded
  // address only where it still stands there literally.
  return encodePostContent(topic.document.replaceAll(CONTENT_ORIGIN, urls.content));
}

function linkedBooks(state: FixtureState, topic: StoredTopic) {
  // Works that no longer resolve are left out here, while `link_books` keeps their ids. So with
  // one unknown id among two, `link_books` has two entries and `link_books_info` one.
  return topic.linkBooks.flatMap((bookId) => {
    const book = state.books.book(bookId);
    return book ? [{ book_id: book.id, book_name: book.name }] : [];
  });
}

/**
 * `home_image` goes out as stored; pointing it at this run's origin is left to the wrapper around
 * the route.
 */
function commonFields(topic: StoredTopic, urls: OriginUrls) {
  return {
    topic_id: topic.id,
    author_id: topic.authorId,
    title: topic.title,
    content: postContent(topic, urls),
    home_image: topic.homeImage,
    like_num: topic.likeNum,
    read_num: topic.readNum,
    comment_num: topic.commentNum,
    shared_num: topic.sharedNum,
    created: topic.created,
    updated: topic.updated,
    background: topic.background,
    topic_status: topic.topicStatus,
    topic_type: topic.topicType,
    link_books: topic.linkBooks,
  };
}

/**
 * Without a viewer the answer is 0 and no lookup is made.
 */
const praiseStatus = (state: FixtureState, topic: StoredTopic, viewerId: number | undefined) =>
  viewerId !== undefined && state.comments.hasPraised(viewerId, 9, topic.id) ? 1 : 0;

/** A plaza post, whole. */
export function topicTile(
  state: FixtureState,
  topic: StoredTopic,
  viewerId: number | undefined,
  urls: OriginUrls,
) {
  const author = person(state, topic.authorId);
  return {
    ...commonFields(topic, urls),
    praise_status: praiseStatus(state, topic, viewerId),
    image_width: topic.imageWidth,
    image_height: topic.imageHeight,
    author_name: author.nickName,
    author_icon: author.avatar,
    author_picture_frame: author.pictureFrame,
    link_books_info: linkedBooks(state, topic),
  };
}

/** A plaza post as a work's post list shows it. */
export function topicListEntry(
  state: FixtureState,
  topic: StoredTopic,
  viewerId: number | undefined,
  urls: OriginUrls,
) {
  // Leaves out the picture size and the author's frame, which only the whole tile carries.
  const author = person(state, topic.authorId);
  return {
    ...commonFields(topic, urls),
    praise_status: praiseStatus(state, topic, viewerId),
    author_name: author.nickName,
    author_icon: author.avatar,
    link_books_info: linkedBooks(state, topic),
  };
}
