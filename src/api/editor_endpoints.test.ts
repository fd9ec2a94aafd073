/*
 * Checks the editor endpoint classes against sample replies, with the HTTP request function
 * replaced by a mock. The samples at the top feed two kinds of check: that a record reads every
 * key, and that fetch posts an exact JSON body and decodes the answer. The remaining tests set a
 * reply with replyWith, call fetch and look at edge cases: null or missing data, empty err texts
 * and values of a wrong kind. Since the samples are shared between tests, variants are made by
 * spreading them into new objects, never by changing them.
 */
import { vi } from 'vitest';
import { ActivityTags } from './activity_tags';
import { AssetTile, FileInfo as AssetFileInfo } from './asset_tile';
import { DecodeError } from './decode';
import { EditorAddBook } from './editor_add_book';
import { EditorAddCharacter } from './editor_add_character';
import { EditorAddChapter } from './editor_add_chapter';
import { EditorAddCmd } from './editor_add_cmd';
import { EditorAssetList } from './editor_asset_list';
import { EditorAssetMusic, EditorAssetMusicData, FileInfo as MusicFileInfo } from './editor_asset_music';
import { EditorAuditBookChapter } from './editor_audit_book_chapter';
import { EditorBook } from './editor_book';
import { EditorBooks } from './editor_books';
import { EditorChapters, EditorChaptersData } from './editor_chapters';
import { EditorDelBook } from './editor_del_book';
import { EditorDelCharacter } from './editor_del_character';
import { EditorDelChapter } from './editor_del_chapter';
import { EditorDelCmd } from './editor_del_cmd';
import { EditorEditBook } from './editor_edit_book';
import { EditorEditCharacter } from './editor_edit_character';
import { EditorEditChapter } from './editor_edit_chapter';
import { EditorEditCmd } from './editor_edit_cmd';
import { EditorGetAssets } from './editor_get_assets';
import { EditorOutBook } from './editor_out_book';
import { endpointCase, expectEndpointCase, expectEveryKeyRead, replyWith } from './endpoint_test_cases';

// Vitest hoists this call above the imports, so the endpoint modules load with the mock in place.
// The bare mock returns undefined by itself, so a test has to set its reply before it fetches.
vi.mock('../core/http', () => ({ request: vi.fn() }));

/**
 * Holds every key of EditorBook, and serves both as a single reply and as a row of the works list.
 * A key added to that class belongs here as well. The tag's level is a key that no record names,
 * which shows that tags are kept whole.
 */
const work = {
  book_id: 1001,
  user_id: 17,
  name: '雾港来信',
  desc: '一封迟到十年的信。',
  image: '',
  image_height: 0,
  image_width: 0,
  cate_id: 2,
  status: 1,
  audit_status: 0,
  work_status: 0,
  author_num: 1,
  created: 1713000000,
  updated: 1714000000,
  cmd_count: 120,
  words_count: 3400,
  collect_num: 5,
  like_num: 9,
  read_num: 300,
  share_num: 1,
  comment_num: 4,
  cate: [{ id: 21, name: '悬疑', level: 2 }],
  acts: [{ activity_id: 7, tag_name: '春日征文' }],
  h_image: '',
  h_height: 0,
  h_width: 0,
};

const chapter = {
  id: 3001,
  audit_status: 1,
  book_id: 1001,
  name: '第一章 雨夜',
  cmd_count: 40,
  words_count: 900,
  online_status: 0,
  created: 1713000000,
  updated: 1714000000,
};

/**
 * Its file_info is decoded by the tile's own FileInfo, which also accepts a fractional duration,
 * as the asset-list case below shows.
 */
const asset = {
  id: 61,
  asset_type: 6,
  is_disable: 0,
  weight: 10,
  file_size: 20480,
  suffix: 'jpg',
  url: 'https://cdn.example.invalid/asset/61.jpg',
  name: '星空',
  created: 1713000000,
  updated: 1714000000,
  file_info: { duration: 0, width: 750, height: 1334 },
};

/**
 * The duration must be whole here, because the FileInfo of the music endpoint reads integers.
 */
const music = {
  id: 71,
  name: '雨声',
  url: 'https://cdn.example.invalid/asset/71.mp3',
  file_info: { duration: 95, width: 0, height: 0 },
  asset_type: 3,
  suffix: 'mp3',
  created: 1713000000,
  updated: 1714000000,
};

const textLine = { characterId: 12, content: '你终于来了。', type: 'text' };
/**
 * An edited line carries the cmdId of the stored line, 81, which is the id the first add-cmd case
 * answers. The key stands last because the expected body is compared as text and JSON.stringify
 * keeps insertion order.
 */
const editedLine = { characterId: 12, content: '你终于来了！', type: 'text', cmdId: 81 };

// Two different classes are both named FileInfo, hence the import aliases. Each is checked
// directly on its nested object as well as through its parent record.
it.each([
  { name: 'EditorBook', record: EditorBook, json: work },
  { name: 'EditorChaptersData', record: EditorChaptersData, json: chapter },
  { name: 'AssetTile', record: AssetTile, json: asset },
  { name: 'FileInfo of AssetTile', record: AssetFileInfo, json: asset.file_info },
  { name: 'EditorAssetMusicData', record: EditorAssetMusicData, json: music },
  { name: 'FileInfo of EditorAssetMusicData', record: MusicFileInfo, json: music.file_info },
])('$name reads every one of its keys', ({ record, json }) => expectEveryKeyRead(record, json));

describe('works endpoints', () => {
  // Each row gives the class, the arguments of fetch, the path, the exact body, the reply's data
  // and the fields expected from it. Reordering the keys of a body literal in an endpoint
  // therefore breaks its row, even though the server would see the same object. Empty texts, zeros
  // and empty lists must be sent as they are, as the add-book row shows.
  it.each([
    endpointCase(EditorBook, [1001], '/app/editor/book', '{"book_id":1001}', work, {
      bookId: 1001,
      name: '雾港来信',
      auditStatus: 0,
      updated: 1714000000,
      cate: [{ id: 21, name: '悬疑', level: 2 }],
      acts: [{ activityId: 7, tagName: '春日征文' }],
    }),
    endpointCase(
      EditorBooks,
      [0, 0, -1, 1, 10],
      '/app/editor/books',
      '{"sort":0,"sort_type":0,"audit_status":-1,"page_num":1,"page_size":10}',
      [work],
      { data: [{ bookId: 1001 }] },
    ),
    endpointCase(
      EditorAddBook,
      ['', '', '', [], 0, 2],
      '/app/editor/add-book',
      '{"name":"","desc":"","image":"","cate":[],"work_status":0,"cate_id":2}',
      { id: 1002, chapter_id: 3009 },
      { id: 1002, chapterId: 3009 },
    ),
    endpointCase(
      EditorEditBook,
      [1001, '雾港来信', '新的简介', 'https://cdn.example.invalid/c/1.jpg', '', 2, 1, [21, 31], [7]],
      '/app/editor/edit-book',
      '{"book_id":1001,"name":"雾港来信","desc":"新的简介","image":"https://cdn.example.invalid/c/1.jpg",' +
        '"h_image":"","cate_id":2,"work_status":1,"cate":[21,31],"book_act":[7]}',
      {},
      { err: undefined },
    ),
    endpointCase(EditorDelBook, [1001], '/app/editor/del-book', '{"book_id":1001}', { err: '' }, { err: '' }),
    endpointCase(EditorOutBook, [1001], '/app/editor/out-book', '{"book_id":1001}', {}, { err: undefined }),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // A tag read as a record would lose level, since decoding copies only listed keys; activities do
  // go through a record class.
  it('keeps the tags as they came and decodes the activities', () => {
    const book = EditorBook.fromJson(work);
    expect(book.cate?.[0]).toEqual({ id: 21, name: '悬疑', level: 2 });
    expect(book.acts?.[0]).toBeInstanceOf(ActivityTags);
  });

  // Both lists are optional fields, so null turns into undefined while an empty array stays an
  // empty array. Callers can thus tell a missing list from one with no entries.
  it.each([
    ['absent', {}, undefined],
    ['null', { cate: null, acts: null }, undefined],
    ['empty', { cate: [], acts: [] }, []],
  ])('has tag and activity lists only when their keys are there (%s)', (_, json, expected) => {
    const book = EditorBook.fromJson(json);
    expect(book.cate).toEqual(expected);
    expect(book.acts).toEqual(expected);
  });

  // Keys missing from these small replies cause no failure, so the one bad value is the only
  // possible reason. Paths start with data because the reply's data is decoded under that name.
  it.each([
    ['"cate" that is not an array', { cate: { id: 1 } }, 'data.cate'],
    ['activity that is not an object', { acts: [7] }, 'data.acts[0]'],
    ['fraction in a counter', { like_num: 1.5 }, 'data.like_num'],
  ])('fails the work on a %s', async (_, json, path) => {
    replyWith(json);
    // The path is compared along with the class, so a failure on some other field would not pass.
    await expect(EditorBook.fetch(1001)).rejects.toSatisfy(
      (error) => error instanceof DecodeError && error.path === path,
    );
  });
});

describe('chapter endpoints', () => {
  // The second chapter of the list case has an empty name, which must stay an empty text and not
  // become undefined. An empty array likewise gives an empty list.
  it.each([
    endpointCase(
      EditorChapters,
      [1001, 1],
      '/app/editor/chapters',
      '{"book_id":1001,"order":1}',
      [chapter, { ...chapter, id: 3002, name: '' }],
      {
        data: [
          { id: 3001, name: '第一章 雨夜', auditStatus: 1 },
          { id: 3002, name: '' },
        ],
      },
    ),
    endpointCase(EditorChapters, [1001, 1], '/app/editor/chapters', '{"book_id":1001,"order":1}', [], {
      data: [],
    }),
    endpointCase(
      EditorAddChapter,
      [1001],
      '/app/editor/add-chapter',
      '{"book_id":1001}',
      { id: 3003 },
      {
        id: 3003,
        err: undefined,
      },
    ),
    endpointCase(
      EditorEditChapter,
      [1001, 3001, '第一章 雾起'],
      '/app/editor/edit-chapter',
      '{"book_id":1001,"chapter_id":3001,"name":"第一章 雾起"}',
      {},
      { err: undefined },
    ),
    endpointCase(
      EditorDelChapter,
      [1001, 3001],
      '/app/editor/del-chapter',
      '{"book_id":1001,"chapter_id":3001}',
      {},
      { err: undefined },
    ),
    endpointCase(
      EditorAuditBookChapter,
      [1001, 3001],
      '/app/editor/audit-book-chapter',
      '{"book_id":1001,"chapter_id":3001}',
      { err: '' },
      { err: '' },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // Null data still answers a record, only with its list undefined, whereas the empty array above
  // gives an empty list.
  it('answers a chapter list without a list when its data is null', async () => {
    replyWith(null);
    expect((await EditorChapters.fetch(1001, 1))?.data).toBeUndefined();
  });
});

describe('command and character endpoints', () => {
  // A null page_id has to appear in the body as null instead of being dropped, and index 0 must
  // survive although it is falsy. An add-cmd reply without an id is no failure: it leaves id
  // undefined, and the caller has to check for that. A null err reads as undefined, which counts
  // as accepted.
  it.each([
    endpointCase(
      EditorAddCmd,
      [1001, 3001, null, -1, textLine],
      '/app/editor/add-cmd',
      '{"book_id":1001,"chapter_id":3001,"page_id":null,"index":-1,' +
        '"cmd":{"characterId":12,"content":"你终于来了。","type":"text"}}',
      { id: 81 },
      { id: 81 },
    ),
    endpointCase(
      EditorAddCmd,
      [1001, 3001, null, 0, textLine],
      '/app/editor/add-cmd',
      '{"book_id":1001,"chapter_id":3001,"page_id":null,"index":0,' +
        '"cmd":{"characterId":12,"content":"你终于来了。","type":"text"}}',
      {},
      { id: undefined },
    ),
    endpointCase(
      EditorEditCmd,
      [1001, 3001, null, 4, editedLine],
      '/app/editor/edit-cmd',
      '{"book_id":1001,"chapter_id":3001,"page_id":null,"index":4,' +
        '"cmd":{"characterId":12,"content":"你终于来了！","type":"text","cmdId":81}}',
      {},
      { err: undefined },
    ),
    endpointCase(
      EditorDelCmd,
      [1001, 3001, null, 4],
      '/app/editor/del-cmd',
      '{"book_id":1001,"chapter_id":3001,"page_id":null,"index":4}',
      { err: '' },
      { err: '' },
    ),
    endpointCase(
      EditorAddCharacter,
      [1001, 'https://cdn.example.invalid/a/9.png', '沈知秋', 'left'],
      '/app/editor/add-character',
      '{"book_id":1001,"icon":"https://cdn.example.invalid/a/9.png","name":"沈知秋","align":"left"}',
      { id: 12 },
      { id: 12, err: undefined },
    ),
    endpointCase(
      EditorEditCharacter,
      [1001, 12, '沈知夏', 'https://cdn.example.invalid/a/10.png'],
      '/app/editor/edit-character',
      '{"book_id":1001,"character_id":12,"nick_name":"沈知夏","icon":"https://cdn.example.invalid/a/10.png"}',
      {},
      { err: undefined },
    ),
    endpointCase(
      EditorDelCharacter,
      [1001, 12],
      '/app/editor/del-character',
      '{"book_id":1001,"character_id":12}',
      { err: null },
      { err: undefined },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // EditorDelCharacter sets emptyErrRefuses, so an empty text means a refusal and only undefined
  // an accepted change. Folding the empty text into undefined would report a refused deletion as
  // done.
  it.each([
    ['an "err" of ""', { err: '' }, ''],
    ['an "err" with a message', { err: '角色不存在' }, '角色不存在'],
  ])('keeps %s apart from an accepted change', async (_, data, err) => {
    replyWith(data);
    expect((await EditorDelCharacter.fetch(1001, 12))?.err).toBe(err);
  });

  // The three calls cover three helpers: fetchMutationWithId, fetchObject and fetchMutation. They
  // are wrapped in functions so that the request starts inside the test, after its reply is set,
  // and not while the table is built.
  it.each([
    ['add-cmd', () => EditorAddCmd.fetch(1001, 3001, null, -1, textLine)],
    ['add-character', () => EditorAddCharacter.fetch(1001, '', '沈知秋', 'left')],
    ['del-character', () => EditorDelCharacter.fetch(1001, 12)],
  ])('fails %s on a code-0 reply without data instead of answering nothing', async (_, fetch) => {
    // Undefined stands for a reply that has no data at all, unlike the empty object, which these
    // endpoints accept.
    replyWith(undefined);
    await expect(fetch()).rejects.toThrow(DecodeError);
  });
});

describe('asset endpoints', () => {
  // The null page_size must reach the body, since it is how a picker asks for all assets. The
  // second asset's file_info has a duration of 12.5 and no size, and still decodes. get-assets
  // differs from the two lists in that its array comes under the key asset instead of being the
  // data itself.
  it.each([
    endpointCase(
      EditorAssetList,
      [6, 1, null],
      '/app/editor/asset-list',
      '{"asset_type":6,"page_num":1,"page_size":null}',
      [asset, { ...asset, id: 62, file_info: { duration: 12.5 } }],
      {
        data: [
          { id: 61, assetType: 6, url: asset.url, fileInfo: { width: 750, height: 1334 } },
          { id: 62, fileInfo: { duration: 12.5 } },
        ],
      },
    ),
    endpointCase(
      EditorAssetMusic,
      [1, 10],
      '/app/editor/asset-music',
      '{"page_num":1,"page_size":10}',
      [music],
      { data: [{ id: 71, name: '雨声', url: music.url, fileInfo: { duration: 95 }, assetType: 3 }] },
    ),
    endpointCase(
      EditorGetAssets,
      [[61]],
      '/app/editor/get-assets',
      '{"ids":[61]}',
      { asset: [asset] },
      { asset: [{ id: 61, name: '星空' }], err: undefined },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  // The two FileInfo classes can hold the same fields, so comparing values would not reveal a
  // mix-up; only the class check does.
  it('builds the file facts of each record as its own class', async () => {
    expect(AssetTile.fromJson(asset).fileInfo).toBeInstanceOf(AssetFileInfo);
    replyWith([music]);
    const page = await EditorAssetMusic.fetch(1, 10);
    expect(page?.data?.[0]?.fileInfo).toBeInstanceOf(MusicFileInfo);
    expect(page?.data?.[0]?.fileInfo).not.toBeInstanceOf(AssetFileInfo);
  });

  // Lists are decoded element by element and the first error ends the decoding, so the valid track
  // at index 0 is lost along with the bad one at index 1.
  it('fails the whole music page on a fractional duration', async () => {
    replyWith([music, { ...music, file_info: { duration: 12.5 } }]);
    await expect(EditorAssetMusic.fetch(1, 10)).rejects.toSatisfy(
      (error) => error instanceof DecodeError && error.path === 'data[1].file_info.duration',
    );
  });

  // An id of 0 is a value and must not be taken for an empty field. Starting from a new tile gives
  // the expected object whatever its class puts in unread fields.
  it.each([
    ['{"id": 0}', { id: 0 }, { id: 0 }],
    ['an object of "id" and "url"', { id: 61, url: asset.url }, { id: 61, url: asset.url }],
  ])('decodes %s into a tile whose other fields are empty', (_, json, fields) => {
    expect(AssetTile.fromJson(json)).toEqual(Object.assign(new AssetTile(), fields));
  });

  // Reading width or height from a tile therefore needs a check that fileInfo is there.
  it.each([
    ['absent', {}],
    ['null', { file_info: null }],
  ])('leaves the file facts empty when "file_info" is %s', (_, json) => {
    expect(AssetTile.fromJson(json).fileInfo).toBeUndefined();
  });

  // Missing data rejects the promise, so a caller cannot mistake it for a reply that found no
  // assets.
  it('fails get-assets on a code-0 reply without data', async () => {
    replyWith(undefined);
    await expect(EditorGetAssets.fetch([61])).rejects.toThrow(DecodeError);
  });
});
