/*
 * Pairs the editor's API calls with the JSON text they should send and the values their replies
 * should decode to, from whole works down to chapters, script lines, characters and assets. The
 * trips on a writer's works all get the WRITER token from a `map` at the end of their group; the
 * asset library's trips set none. Expected ids of new items are fixed numbers, so they hold only
 * while the fixture's prepared data stays as it is.
 */
import { EditorAddBook } from '../../src/api/editor_add_book';
import { EditorAddChapter } from '../../src/api/editor_add_chapter';
import { EditorAddCharacter } from '../../src/api/editor_add_character';
import { EditorAddCmd } from '../../src/api/editor_add_cmd';
import { EditorAssetList } from '../../src/api/editor_asset_list';
import { EditorAssetMusic } from '../../src/api/editor_asset_music';
import { EditorAuditBookChapter } from '../../src/api/editor_audit_book_chapter';
import { EditorBook } from '../../src/api/editor_book';
import { EditorBooks } from '../../src/api/editor_books';
import { EditorChapters } from '../../src/api/editor_chapters';
import { EditorDelBook } from '../../src/api/editor_del_book';
import { EditorDelChapter } from '../../src/api/editor_del_chapter';
import { EditorDelCharacter } from '../../src/api/editor_del_character';
import { EditorDelCmd } from '../../src/api/editor_del_cmd';
import { EditorEditBook } from '../../src/api/editor_edit_book';
import { EditorEditChapter } from '../../src/api/editor_edit_chapter';
import { EditorEditCharacter } from '../../src/api/editor_edit_character';
import { EditorEditCmd } from '../../src/api/editor_edit_cmd';
import { EditorGetAssets } from '../../src/api/editor_get_assets';
import { EditorOutBook } from '../../src/api/editor_out_book';
import { Cmd, cmd2Map } from '../../src/pages/editor/json/cmd';
import { describeRoundTrips, onContent, roundTripFixture, WRITER } from './round_trip';

const fixture = roundTripFixture();

/**
 * Serves as a work's cover as well as a character's icon; only the text of the address matters
 * here.
 */
const ICON = 'https://cdn.example.com/uid/10002/keeper.png';
const done = { err: undefined };

// The token is added to every trip by the `map` at the end, so a trip added to this list acts as
// the writer too.
describeRoundTrips(
  'the works of a writer',
  fixture,
  [
    {
      path: '/app/editor/book',
      // `cmdCount` covers the whole work: the chapters listed further down have 10, 3 and 0 lines,
      // which makes 13. `cateId` is a single category, while `cate` lists the tags with ids of
      // their own.
      send: () => EditorBook.fetch(1001),
      body: '{"book_id":1001}',
      record: EditorBook,
      expected: {
        bookId: 1001,
        userId: 10002,
        name: '雾港来信',
        cateId: 2,
        auditStatus: 4,
        workStatus: 0,
        imageHeight: 640,
        cmdCount: 13,
        cate: [
          { id: 21, name: '悬疑', level: 2 },
          { id: 22, name: '推理', level: 2 },
        ],
        acts: [{ activityId: 7001, tagName: '悬疑征文' }],
      },
    },
    {
      path: '/app/editor/books',
      // The audit status -1 is not matched literally, since the work that comes back has status 3.
      // The empty objects in `cate` hold the places of two unchecked tags before 3001.
      send: () => EditorBooks.fetch(0, 0, -1, 1, 10),
      body: '{"sort":0,"sort_type":0,"audit_status":-1,"page_num":1,"page_size":10}',
      record: EditorBooks,
      expected: {
        data: [{ bookId: 1007, name: '旧城区失物招领', auditStatus: 3, cate: [{}, {}, { id: 3001 }] }],
      },
    },
    {
      path: '/app/editor/add-book',
      // The last two arguments are `work_status` and then `cate_id`. Empty texts and an empty list
      // are sent as they are. The reply carries a chapter id besides the work's id, so a new work
      // comes with a chapter.
      send: () => EditorAddBook.fetch('', '', '', [], 0, 2),
      body: '{"name":"","desc":"","image":"","cate":[],"work_status":0,"cate_id":2}',
      record: EditorAddBook,
      expected: { chapterId: 11011, id: 1010 },
    },
    {
      path: '/app/editor/edit-book',
      // Here `cate_id` comes before `work_status`, the reverse of adding a work. Both are numbers,
      // so a mix-up would compile and show only in the body: 2 and 1 must arrive as category 2 and
      // status 1.
      send: () =>
        EditorEditBook.fetch(
          1001,
          '雾港来信（修订版）',
          '一封迟到二十年的信。',
          ICON,
          '',
          2,
          1,
          [21, 3001],
          [7001],
        ),
      body:
        '{"book_id":1001,"name":"雾港来信（修订版）","desc":"一封迟到二十年的信。",' +
        `"image":"${ICON}","h_image":"","cate_id":2,"work_status":1,"cate":[21,3001],"book_act":[7001]}`,
      record: EditorEditBook,
      expected: done,
    },
    {
      path: '/app/editor/del-book',
      // Removes the work that the list trip above expects to find, so that trip must not see the
      // effect of this one.
      send: () => EditorDelBook.fetch(1007),
      body: '{"book_id":1007}',
      record: EditorDelBook,
      expected: done,
    },
    {
      path: '/app/editor/out-book',
      // Only the work's id is sent; the reply is checked for nothing but the absence of an error.
      send: () => EditorOutBook.fetch(1002),
      body: '{"book_id":1002}',
      record: EditorOutBook,
      expected: done,
    },
  ].map((trip) => ({ ...trip, token: WRITER })),
);

// These trips all work on 1001, the work whose totals are checked above, so a change to its
// prepared chapters affects both groups.
describeRoundTrips(
  'the chapters of a work',
  fixture,
  [
    {
      path: '/app/editor/chapters',
      // The rows are compared in order. The third chapter has no name, lines or words, and the
      // trips that rename a chapter, delete one or add a line use it.
      send: () => EditorChapters.fetch(1001, 1),
      body: '{"book_id":1001,"order":1}',
      record: EditorChapters,
      expected: {
        data: [
          {
            id: 11001,
            auditStatus: 4,
            bookId: 1001,
            name: '第一章 没有寄件人的信',
            cmdCount: 10,
            onlineStatus: 1,
          },
          { id: 11002, cmdCount: 3, wordsCount: 22 },
          { id: 11003, auditStatus: 0, name: '', cmdCount: 0, wordsCount: 0 },
        ],
      },
    },
    {
      path: '/app/editor/add-chapter',
      // Adding a work above expects the same chapter id, 11011. Both can hold only if each trip
      // starts from the same data and not from what the other has added.
      send: () => EditorAddChapter.fetch(1001),
      body: '{"book_id":1001}',
      record: EditorAddChapter,
      expected: { id: 11011, err: undefined },
    },
    {
      path: '/app/editor/edit-chapter',
      // The work's id goes along with the chapter's, and the name is the only thing changed.
      send: () => EditorEditChapter.fetch(1001, 11003, '第三章 回头'),
      body: '{"book_id":1001,"chapter_id":11003,"name":"第三章 回头"}',
      record: EditorEditChapter,
      expected: done,
    },
    {
      path: '/app/editor/del-chapter',
      send: () => EditorDelChapter.fetch(1001, 11003),
      body: '{"book_id":1001,"chapter_id":11003}',
      record: EditorDelChapter,
      expected: done,
    },
    {
      path: '/app/editor/audit-book-chapter',
      // Chapter 11002 is one with content, 3 lines and 22 words in the list above, unlike the
      // empty 11003.
      send: () => EditorAuditBookChapter.fetch(1001, 11002),
      body: '{"book_id":1001,"chapter_id":11002}',
      record: EditorAuditBookChapter,
      expected: done,
    },
  ].map((trip) => ({ ...trip, token: WRITER })),
);

// Script lines are addressed by chapter and index, characters by their own id within the work.
describeRoundTrips(
  'script lines and characters',
  fixture,
  [
    {
      path: '/app/editor/add-cmd',
      // With false as its second argument, cmd2Map gives a map without `cmdId`: a new line has no
      // id yet and gets one, 50027, in the reply. The missing page is sent as null and the index
      // -1 as it is.
      send: () =>
        EditorAddCmd.fetch(
          1001,
          11003,
          null,
          -1,
          cmd2Map(new Cmd(301, undefined, '我回来了。', 'text'), false),
        ),
      body:
        '{"book_id":1001,"chapter_id":11003,"page_id":null,"index":-1,' +
        '"cmd":{"characterId":301,"content":"我回来了。","type":"text"}}',
      record: EditorAddCmd,
      expected: { id: 50027 },
    },
    {
      path: '/app/editor/edit-cmd',
      // With true, cmd2Map includes the line's id. It comes last in the JSON, although the
      // constructor takes it second, and the body's text is compared in that order.
      send: () =>
        EditorEditCmd.fetch(1001, 11001, null, 1, cmd2Map(new Cmd(301, 50002, '陈叔，信呢？', 'text'), true)),
      body:
        '{"book_id":1001,"chapter_id":11001,"page_id":null,"index":1,' +
        '"cmd":{"characterId":301,"content":"陈叔，信呢？","type":"text","cmdId":50002}}',
      record: EditorEditCmd,
      expected: done,
    },
    {
      path: '/app/editor/del-cmd',
      // The line to delete is named by its index alone; its id is not sent.
      send: () => EditorDelCmd.fetch(1001, 11001, null, 9),
      body: '{"book_id":1001,"chapter_id":11001,"page_id":null,"index":9}',
      record: EditorDelCmd,
      expected: done,
    },
    {
      path: '/app/editor/add-character',
      // The icon comes before the name here. Both are strings, so the compiler would not notice a
      // swap.
      send: () => EditorAddCharacter.fetch(1001, ICON, '灯塔守夜人', 'left'),
      body: `{"book_id":1001,"icon":"${ICON}","name":"灯塔守夜人","align":"left"}`,
      record: EditorAddCharacter,
      expected: { id: 315, err: undefined },
    },
    {
      path: '/app/editor/edit-character',
      // Here the name comes before the icon, the reverse of adding a character, and it is sent as
      // `nick_name` instead of `name`.
      send: () => EditorEditCharacter.fetch(1001, 303, '邮差小林', ICON),
      body: `{"book_id":1001,"character_id":303,"nick_name":"邮差小林","icon":"${ICON}"}`,
      record: EditorEditCharacter,
      expected: done,
    },
    {
      path: '/app/editor/del-character',
      // Uses the same character as the edit above, so 303 must still exist when either trip runs.
      send: () => EditorDelCharacter.fetch(1001, 303),
      body: '{"book_id":1001,"character_id":303}',
      record: EditorDelCharacter,
      expected: done,
    },
  ].map((trip) => ({ ...trip, token: WRITER })),
);

// These calls only read, and none of them names a work.
describeRoundTrips('the asset library', fixture, [
  {
    path: '/app/editor/asset-list',
    // The page size may be null and is then sent as null; the rows still come back. The second row
    // also checks that the nested file details are decoded.
    send: () => EditorAssetList.fetch(6, 1, null),
    body: '{"asset_type":6,"page_num":1,"page_size":null}',
    record: EditorAssetList,
    expected: {
      data: [
        { id: 601, assetType: 6, name: '夜空', url: onContent('/pictures/backgrounds/post_night.svg') },
        { id: 602, fileInfo: { width: 750, height: 1334 } },
        { id: 603 },
      ],
    },
  },
  {
    path: '/app/editor/asset-music',
    // Music has a call of its own that takes no asset type. Its file details hold a duration where
    // a picture has a width and height.
    send: () => EditorAssetMusic.fetch(1, 10),
    body: '{"page_num":1,"page_size":10}',
    record: EditorAssetMusic,
    expected: {
      data: [
        { id: 701, name: '雾港', url: onContent('/audio/bgm_harbor.wav'), fileInfo: { duration: 2 } },
        { id: 702 },
        { id: 703 },
      ],
    },
  },
  {
    path: '/app/editor/get-assets',
    // Looks assets up by id, here one from the picture list above. The rows come back under
    // `asset`, not under `data` as in the two lists.
    send: () => EditorGetAssets.fetch([602]),
    body: '{"ids":[602]}',
    record: EditorGetAssets,
    expected: { asset: [{ id: 602, name: '樱花', suffix: 'svg' }], err: undefined },
  },
]);
