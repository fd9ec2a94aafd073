import { describe, expect, it } from 'vitest';
import { AssetTile } from '../../../api/asset_tile';
import { TopicUtils } from '../../../utils/topic/topic_utils';
import { LocalFiles } from '../../../platform/local_files';
import {
  encodeTopicContent,
  isEmptyOperations,
  isLocalSource,
  readEditingTopic,
  writeEditingTopic,
} from './topic_content';

const decoded = (content: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(content), (c) => c.charCodeAt(0)));

describe('encodeTopicContent', () => {
  it.each([
    ['one plain line', [{ insert: '你好\n' }], '[{"insert":"你好\\n"}]'],
    ['an empty style is left out', [{ insert: 'a\n', attributes: {} }], '[{"insert":"a\\n"}]'],
    [
      'a picture keeps "type" before "source"',
      [
        { attributes: { embed: { source: 'https://a/1.png', type: 'image' } }, insert: '\u200b' },
        { insert: '\n' },
      ],
      '[{"insert":"\u200b","attributes":{"embed":{"type":"image","source":"https://a/1.png"}}},{"insert":"\\n"}]',
    ],
    [
      'a divider ends with "isDivider"',
      [{ insert: '\u200b', attributes: { embed: { isDivider: true, type: 'image', source: 'https://d' } } }],
      '[{"insert":"\u200b","attributes":{"embed":{"type":"image","source":"https://d","isDivider":true}}}]',
    ],
  ])('%s', (_, operations, json) => {
    const content = encodeTopicContent(operations);

    expect(content).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(decoded(content)).toBe(json);
    expect(TopicUtils.parseTopicContent(content)).toEqual(JSON.parse(json));
  });
});

describe('the unfinished-post record', () => {
  const background = Object.assign(new AssetTile(), { id: 7, url: 'https://bg/7.png', name: '海' });
  const content = [{ insert: '草稿\n' }];

  it('writes its keys in order and reads back what it wrote', () => {
    const text = writeEditingTopic({ content, bookLinks: [{ bookId: 3, title: null }], background });

    expect(text).toBe(
      '{"content":[{"insert":"草稿\\n"}],"bookLinks":[{"bookId":3,"title":null}],"backgroundData":{"id":7,"url":"https://bg/7.png"}}',
    );
    const read = readEditingTopic(text);
    expect(read).toMatchObject({ content, bookLinks: [{ bookId: 3, title: null }], error: null });
    expect(read.background).toMatchObject({ id: 7, url: 'https://bg/7.png' });
  });

  it.each([
    ['not JSON', '{', { content: null, bookLinks: null }],
    ['content no list', '{"content":"x","bookLinks":[]}', { content: null, bookLinks: null }],
    [
      'a bookId that is no integer',
      '{"content":[{"insert":"a\\n"}],"bookLinks":[{"bookId":1.5,"title":"t"}],"backgroundData":{"id":2,"url":"u"}}',
      { content: [{ insert: 'a\n' }], bookLinks: null, background: { id: 2 } },
    ],
    [
      'bookLinks missing',
      '{"content":[{"insert":"a\\n"}],"backgroundData":null}',
      { content: [{ insert: 'a\n' }], bookLinks: null, background: null },
    ],
  ])('stops at a fault and keeps what came before: %s', (_, text, kept) => {
    const read = readEditingTopic(text);

    expect(read).toMatchObject(kept);
    expect(read.error).toBeInstanceOf(Error);
  });
});

describe('isEmptyOperations', () => {
  it.each([
    [[{ insert: '\n' }], true],
    [[{ insert: '  \n\n \n' }], true],
    [[{ insert: ' 字 \n' }], false],
    [[{ insert: '\u200b', attributes: { embed: { type: 'image', source: 'x' } } }, { insert: '\n' }], false],
  ])('%j is empty: %s', (operations, empty) => {
    expect(isEmptyOperations(operations)).toBe(empty);
  });
});

describe('isLocalSource', () => {
  it('counts only picked files and the restored draft, never the look of the text', () => {
    const picked = LocalFiles.put(new Blob(['x']), '1.jpg');

    expect(isLocalSource(picked.id, new Set())).toBe(true);
    expect(isLocalSource('kept-in-draft', new Set(['kept-in-draft']))).toBe(true);
    expect(isLocalSource('/tmp/1.jpg', new Set())).toBe(false);
    expect(isLocalSource('file:///tmp/1.jpg', new Set())).toBe(false);
    expect(isLocalSource('https://a/1.png', new Set())).toBe(false);
  });
});
