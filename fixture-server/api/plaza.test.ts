/*
 * Checks how posts are published, read back, edited and refused. A post's content travels as
 * Base64 of a JSON list of operations, which the helpers build for sending and one test decodes
 * again to look at the pictures inside. Seeded posts serve for the reading and editing cases.
 */
import { fixturePerFile } from '../test_support';

const READER = 'fixture-token-reader';

const fixture = fixturePerFile();

type Topic = {
  topic_id: number;
  content: string;
  home_image: string;
  link_books: number[];
  background: number;
};

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const document = (operations: object[]) => base64(JSON.stringify(operations));

/**
 * A complete body that is valid but for its content, so that a refusal can be pinned on the one
 * value a case changes.
 */
const post = (content: string) => ({
  title: '',
  content,
  home_image: '',
  link_book_id: [],
  topic_type: 1,
  background: 0,
  image_width: 0,
  image_height: 0,
});

const data = <T>(path: string, body: object, token = READER) => fixture.okData<T>(path, body, token);

const topicInfo = async (topicId: number) =>
  (await data<{ topic: Topic }>('/app/plaza/get-topic-info', { topic_id: topicId })).topic;

describe('plaza posts', () => {
  it('answers a published post in the feed with its content as it was sent', async () => {
    const content = document([{ insert: '新的一天\n' }]);
    const { id } = await data<{ id: number }>('/app/plaza/create-topic', post(content));
    // A page of one item means the new post must stand first in the feed. Its content is compared
    // in encoded form, so even a re-encoding with other bytes would fail.
    const feed = await data<{ topic_list: Topic[] }>('/app/plaza/get-plaza-list', {
      page_num: 1,
      page_size: 1,
    });
    expect(feed.topic_list[0]).toMatchObject({ topic_id: id, content });
  });

  // The first three rows fail one step later each time: not Base64, then Base64 that is no
  // operation list, then a proper document without visible text. The last has good content, so
  // only its background can be the cause.
  it.each([
    ['content that is not Base64', post('这不是Base64'), '帖子内容格式错误'],
    ['Base64 of text that is not a document', post(base64('你好')), '帖子内容格式错误'],
    ['a document of nothing but a line break', post(document([{ insert: '\n' }])), '帖子内容不能为空'],
    [
      'a background that is not a post background',
      { ...post(document([{ insert: '嗨\n' }])), background: 501 },
      '背景不存在',
    ],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await fixture.postJson('/app/plaza/create-topic', body, READER)).toEqual({ code: 1001, msg });
  });

  it('sends the pictures of a seeded post from this run’s content origin', async () => {
    const { content } = await topicInfo(9001);
    const operations = JSON.parse(Buffer.from(content, 'base64').toString('utf8')) as {
      attributes?: { embed: { source: string; isDivider?: boolean } };
    }[];
    // Operations without an embed, such as plain text, turn into an empty list and vanish, leaving
    // the embeds in document order.
    const embeds = operations.flatMap((operation) => operation.attributes?.embed ?? []);
    // The expected addresses are built from the running fixture's content origin, so the test does
    // not depend on a fixed host or port.
    expect(embeds).toEqual([
      { type: 'image', source: `${fixture.urls.content}/pictures/posts/station_sketch.svg` },
      {
        type: 'image',
        source: `${fixture.urls.content}/pictures/dividers/divider_stars.svg`,
        isDivider: true,
      },
    ]);
  });

  it('changes only the keys an edit sends', async () => {
    const before = await topicInfo(9002);
    // The edit leaves out "content", which must then equal what was read before; the two keys sent
    // must both change.
    await data('/app/plaza/edit-topic', { topic_id: 9002, link_book_id: [1001], background: 602 });
    expect(await topicInfo(9002)).toMatchObject({
      content: before.content,
      link_books: [1001],
      background: 602,
    });
  });

  // The body is well formed and the same reader may edit 9002 above, so the 403 comes from who
  // owns post 9001.
  it('keeps other users from editing a post', async () => {
    const reply = await fixture.postJson(
      '/app/plaza/edit-topic',
      { topic_id: 9001, link_book_id: [], background: 0 },
      READER,
    );
    expect(reply).toEqual({ code: 403, msg: '无权操作' });
  });
});
