/*
 * Serves the plaza's post requests. Creating and editing need an account and pass the sent fields
 * through the checks at the top, which throw an `ApiFailure` when a value is refused, so a handler
 * only goes on with usable values. The reading paths accept callers without a user: they take the
 * topics newest first, filter them, cut out a page and shape each post for the viewer. Filtering
 * comes before paging, so posts that are filtered out leave no gaps in a page.
 */
import type { FixtureState } from '../state/fixture_state';
import type { FixtureUser } from '../state/fixture_user';
import { decodePostContent, isEmptyDocument } from '../state/post_document';
import { AssetType, SEED_ASSETS } from '../state/seed_assets';
import { seconds } from '../state/seed_time';
import type { StoredTopic } from '../state/topics';
import { page } from './paging';
import { id, int, intList, optionalInt, optionalText, text } from './params';
import { api, fail, type ApiGroup } from './route';
import { topicListEntry, topicTile } from './topic_records';

type Body = Record<string, unknown>;

/** The document of a post's content, refused when it is not the post content format or holds nothing. */
function documentOf(content: string): string {
  const document = decodePostContent(content);
  if (document === undefined) throw fail(1001, '帖子内容格式错误');
  if (isEmptyDocument(document)) throw fail(1001, '帖子内容不能为空');
  return document;
}

/**
 * All or nothing: one unknown id refuses the whole list. An empty list passes, since `every` holds
 * for it, and gives a post without linked works.
 */
function linkedWorks(state: FixtureState, body: Body): number[] {
  const bookIds = intList(body, 'link_book_id');
  if (!bookIds.every((bookId) => state.books.book(bookId))) throw fail(1001, '关联的作品不存在');
  return bookIds;
}

/** 0 for none, or one of the library's post backgrounds. */
function background(body: Body): number {
  const assetId = int(body, 'background');
  // An id of another asset type does not count as known, so it is refused like a missing one.
  const known = SEED_ASSETS.some((asset) => asset.id === assetId && asset.assetType === AssetType.background);
  if (assetId !== 0 && !known) throw fail(1001, '背景不存在');
  return assetId;
}

/**
 * Throws 1001 for a missing post before it compares authors, so 403 means that the post exists but
 * belongs to someone else. The edit path writes straight to the returned object and has no save
 * step, so this must be the stored record.
 */
function ownTopic(state: FixtureState, user: FixtureUser, body: Body): StoredTopic {
  const topic = state.topics.topic(id(body, 'topic_id'));
  if (!topic) throw fail(1001, '帖子不存在');
  if (topic.authorId !== user.id) throw fail(403, '无权操作');
  return topic;
}

export const plazaApi: ApiGroup = {
  '/app/plaza/create-topic': api('account', ({ body, user, state, clock }) => {
    // Read once, so a new post starts with equal `created` and `updated`.
    const now = seconds(clock.now());
    // The whole record is built before `add` runs, so a field that is refused leaves no half-made
    // post behind.
    const topic = state.topics.add({
      authorId: user.id,
      title: text(body, 'title'),
      document: documentOf(text(body, 'content')),
      homeImage: text(body, 'home_image'),
      imageWidth: int(body, 'image_width'),
      imageHeight: int(body, 'image_height'),
      likeNum: 0,
      readNum: 0,
      commentNum: 0,
      sharedNum: 0,
      created: now,
      updated: now,
      background: background(body),
      topicStatus: 1,
      topicType: int(body, 'topic_type'),
      linkBooks: linkedWorks(state, body),
    });
    return { id: topic.id, err: null };
  }),

  // The post editor leaves out every key whose value did not change.
  '/app/plaza/edit-topic': api('account', ({ body, user, state, clock }) => {
    const topic = ownTopic(state, user, body);
    const content = optionalText(body, 'content');
    // Every changed value is checked here before the first one is written, so a refused field
    // leaves the post as it was. A null link list or background counts as not sent.
    const changes: Partial<StoredTopic> = {
      title: optionalText(body, 'title'),
      document: content === undefined ? undefined : documentOf(content),
      homeImage: optionalText(body, 'home_image'),
      imageWidth: optionalInt(body, 'image_width'),
      imageHeight: optionalInt(body, 'image_height'),
      linkBooks: body.link_book_id == null ? undefined : linkedWorks(state, body),
      background: body.background == null ? undefined : background(body),
    };
    for (const [key, value] of Object.entries(changes)) {
      // Only undefined means "unchanged". 0 and an empty text are written, so a sent background of
      // 0 takes the background away.
      if (value !== undefined) Object.assign(topic, { [key]: value });
    }
    topic.updated = seconds(clock.now());
    return { id: topic.id, err: null };
  }),

  '/app/plaza/get-plaza-list': api('none', ({ body, user, state, urls }) => {
    // Without a user there is no block list to apply, and every post stays in.
    const topics = state.topics
      .newestFirst()
      .filter((topic) => !user || !state.reports.hasBlocked(user.id, topic.authorId));
    return {
      topic_list: page(topics, body).map((topic) => topicTile(state, topic, user?.id, urls)),
      err: null,
    };
  }),

  // "user_id" names whose posts to list.
  '/app/plaza/get-user-topics': api(
    'none',
    ({ body, user, state, urls }) => {
      // This id picks the author, while `user` is only the viewer. Hence the 'subject' option
      // below: under the default 'actor', asking for another author's posts would be refused.
      const authorId = id(body, 'user_id');
      const topics = state.topics.newestFirst().filter((topic) => topic.authorId === authorId);
      return {
        topic_list: page(topics, body).map((topic) => topicTile(state, topic, user?.id, urls)),
        err: null,
      };
    },
    { userIdIs: 'subject' },
  ),

  '/app/plaza/get-topic-info': api('none', ({ body, user, state, urls }) => {
    const topic = state.topics.topic(id(body, 'topic_id'));
    if (!topic) return fail(1001, '帖子不存在');
    return { topic: topicTile(state, topic, user?.id, urls), err: null };
  }),

  '/app/plaza/get-book-link-topic-list': api('none', ({ body, user, state, urls }) => {
    const bookId = id(body, 'book_id');
    // The work itself is not looked up; an id that no post links just matches nothing.
    const topics = state.topics.newestFirst().filter((topic) => topic.linkBooks.includes(bookId));
    return {
      topic_list: page(topics, body).map((topic) => topicListEntry(state, topic, user?.id, urls)),
      err: null,
    };
  }),
};
