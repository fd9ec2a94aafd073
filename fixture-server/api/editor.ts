import { Audit, BookType, type StoredBook, type StoredChapter, type StoredCmd } from '../state/books';
import type { FixtureState } from '../state/fixture_state';
import type { FixtureUser } from '../state/fixture_user';
import { AssetType, SEED_ASSETS, SEED_MUSIC, type StoredAsset, type StoredMusic } from '../state/seed_assets';
import { seconds } from '../state/seed_time';
import { chapterRow, editorBook } from './book_records';
import { page } from './paging';
import { id, int, intList, oneOf, text } from './params';
import { ApiFailure, JsonText, api, fail, type ApiGroup } from './route';

type Body = Record<string, unknown>;

const CMD_TYPES = ['text', 'img', 'voice', 'bgm', 'stopbgm', 'vote'] as const;

function ownBook(state: FixtureState, user: FixtureUser, body: Body): StoredBook {
  const book = state.books.book(id(body, 'book_id'));
  if (!book) throw fail(1001, '作品不存在');
  if (book.authorId !== user.id) throw fail(403, '无权操作');
  return book;
}

function chapterOf(book: StoredBook, body: Body): StoredChapter {
  const chapter = book.chapters.find((candidate) => candidate.id === id(body, 'chapter_id'));
  if (!chapter) throw fail(1001, '章节不存在');
  return chapter;
}

/** Marks a change of the work at this moment. */
function touch(book: StoredBook, now: number, chapter?: StoredChapter): void {
  book.updated = seconds(now);
  if (chapter) chapter.updated = seconds(now);
}

/** The tags a work may carry: preset ones, and the writer's own. */
function checkedTags(state: FixtureState, user: FixtureUser, tagIds: number[]): number[] {
  const usable = tagIds.every((tagId) => {
    const tag = state.books.tag(tagId);
    return tag && (tag.level === 2 || tag.ownerId === user.id);
  });
  if (!usable) throw fail(1001, '标签不存在');
  return tagIds;
}

/** The command map of a line request: "characterId", "content", "type" and, for an edit, "cmdId". */
function commandMap(body: Body): {
  characterId: number | null;
  content: string;
  type: string;
  cmdId: unknown;
} {
  const cmd = body.cmd;
  if (typeof cmd !== 'object' || cmd === null || Array.isArray(cmd)) throw new ApiFailure(400, '参数错误');
  const map = cmd as Body;
  const characterId = map.characterId === null ? null : int(map, 'characterId');
  const type = oneOf(text(map, 'type'), CMD_TYPES as readonly string[]);
  return { characterId, content: text(map, 'content'), type, cmdId: map.cmdId };
}

/** A line's speaker must be the narration (0) or a character of the work. */
function checkSpeaker(book: StoredBook, characterId: number | null): void {
  if (characterId && !book.characters.some((character) => character.id === characterId)) {
    throw fail(1001, '角色不存在');
  }
}

/** The position "index" names in a chapter's lines; -1 appends where `appending` allows it. */
function position(chapter: StoredChapter, body: Body, appending: boolean): number {
  const index = int(body, 'index');
  if (appending && index === -1) return chapter.cmds.length;
  if (index < 0 || index > chapter.cmds.length - (appending ? 0 : 1)) throw fail(1001, '台词位置不存在');
  return index;
}

function assetTile(asset: StoredAsset) {
  return {
    id: asset.id,
    asset_type: asset.assetType,
    is_disable: 0,
    weight: asset.weight,
    file_size: asset.fileSize,
    suffix: asset.suffix,
    url: asset.url,
    name: asset.name,
    created: asset.created,
    updated: asset.created,
    file_info: { duration: 0, width: asset.width, height: asset.height },
  };
}

function musicTile(music: StoredMusic) {
  return {
    id: music.id,
    name: music.name,
    url: music.url,
    file_info: { duration: music.duration, width: 0, height: 0 },
    asset_type: AssetType.music,
    suffix: 'wav',
    created: music.created,
    updated: music.created,
  };
}

/**
 * A chapter as the editor opens it: the work's characters by id, in the work's own order, and the lines
 * in order. Written as text, so that the ids keep that order.
 */
function chapterDocument(book: StoredBook, chapter: StoredChapter): JsonText {
  const characters = book.characters.map(
    (character) =>
      `${JSON.stringify(String(character.id))}:${JSON.stringify({
        id: character.id,
        nick_name: character.nickName,
        icon: character.icon,
        align: character.align,
      })}`,
  );
  const cmdList = chapter.cmds.map((cmd: StoredCmd) => ({
    characterId: cmd.characterId,
    cmdId: cmd.id,
    content: cmd.content,
    type: cmd.type,
  }));
  return new JsonText(`{"characterList":{${characters.join(',')}},"cmdList":${JSON.stringify(cmdList)}}`);
}

export const editorApi: ApiGroup = {
  '/app/editor/book': api('account', ({ body, user, state }) =>
    editorBook(state, ownBook(state, user, body)),
  ),

  // The works not on the shelf, of one audit state or (-1) of every one; the shelf lists the others.
  '/app/editor/books': api('account', ({ body, user, state }) => {
    const audit = int(body, 'audit_status');
    const works = state.books
      .all()
      .filter((book) => book.authorId === user.id && book.auditStatus !== Audit.onShelf)
      .filter((book) => audit < 0 || book.auditStatus === audit)
      .sort((a, b) => b.updated - a.updated || b.id - a.id);
    return page(works, body).map((book) => editorBook(state, book));
  }),

  '/app/editor/add-book': api('account', ({ body, user, state, clock }) => {
    const book = state.books.addBook({
      authorId: user.id,
      name: text(body, 'name'),
      desc: text(body, 'desc'),
      image: text(body, 'image'),
      tagIds: checkedTags(state, user, intList(body, 'cate')),
      workStatus: oneOf(int(body, 'work_status'), [0, 1]),
      cateId: oneOf(int(body, 'cate_id'), [BookType.GRAPHIC, BookType.DIALOG]),
      created: seconds(clock.now()),
    });
    return { chapter_id: book.chapters[0]?.id, id: book.id };
  }),

  '/app/editor/edit-book': api('account', ({ body, user, state, clock }) => {
    const book = ownBook(state, user, body);
    if (int(body, 'cate_id') !== book.cateId) return fail(1001, '作品类型不能修改');
    const actIds = intList(body, 'book_act');
    if (actIds.length > 1 || !actIds.every((actId) => state.activities.activity(actId)?.open)) {
      return fail(1001, '活动不存在或已结束');
    }
    const image = text(body, 'image');
    const hImage = text(body, 'h_image');
    if (image !== book.image) Object.assign(book, { imageWidth: 0, imageHeight: 0 });
    if (hImage !== book.hImage) Object.assign(book, { hWidth: 0, hHeight: 0 });
    Object.assign(book, {
      name: text(body, 'name'),
      desc: text(body, 'desc'),
      image,
      hImage,
      workStatus: oneOf(int(body, 'work_status'), [0, 1]),
      tagIds: checkedTags(state, user, intList(body, 'cate')),
      actIds,
    });
    touch(book, clock.now());
    return { err: null };
  }),

  '/app/editor/del-book': api('account', ({ body, user, state }) => {
    state.books.removeBook(ownBook(state, user, body).id);
    return { err: null };
  }),

  '/app/editor/out-book': api('account', ({ body, user, state, clock }) => {
    const book = ownBook(state, user, body);
    if (book.auditStatus !== Audit.onShelf) return fail(1001, '作品未上架');
    Object.assign(book, { auditStatus: Audit.offShelf, onlineStatus: 0 });
    touch(book, clock.now());
    return { err: null };
  }),

  // "order" 1 lists the chapters first to last, 0 last to first.
  '/app/editor/chapters': api('account', ({ body, user, state }) => {
    const book = ownBook(state, user, body);
    const rows = book.chapters.map((chapter) => chapterRow(book, chapter));
    return oneOf(int(body, 'order'), [0, 1]) === 1 ? rows : rows.reverse();
  }),

  '/app/editor/add-chapter': api('account', ({ body, user, state, clock }) => {
    const book = ownBook(state, user, body);
    const chapter = state.books.addChapter(book, seconds(clock.now()));
    touch(book, clock.now());
    return { id: chapter.id, err: null };
  }),

  '/app/editor/edit-chapter': api('account', ({ body, user, state, clock }) => {
    const book = ownBook(state, user, body);
    const chapter = chapterOf(book, body);
    const name = text(body, 'name').trim();
    if (name === '') return fail(1001, '章节名不能为空');
    chapter.name = name;
    touch(book, clock.now(), chapter);
    return { err: null };
  }),

  '/app/editor/del-chapter': api('account', ({ body, user, state, clock }) => {
    const book = ownBook(state, user, body);
    const chapter = chapterOf(book, body);
    book.chapters = book.chapters.filter((other) => other !== chapter);
    touch(book, clock.now());
    return { err: null };
  }),

  '/app/editor/audit-book-chapter': api('account', ({ body, user, state, clock }) => {
    const book = ownBook(state, user, body);
    const chapter = chapterOf(book, body);
    if (chapter.cmds.length === 0) return fail(1001, '空章节不能提交审核');
    chapter.auditStatus = Audit.inReview;
    if (book.auditStatus === Audit.draft || book.auditStatus === Audit.failed)
      book.auditStatus = Audit.inReview;
    touch(book, clock.now(), chapter);
    return { err: null };
  }),

  // "index" -1 appends; any other index is the position the new line takes.
  '/app/editor/add-cmd': api('account', ({ body, user, state, clock }) => {
    const book = ownBook(state, user, body);
    const chapter = chapterOf(book, body);
    const { characterId, content, type } = commandMap(body);
    checkSpeaker(book, characterId);
    const cmd = state.books.newCmd(characterId, content, type);
    chapter.cmds.splice(position(chapter, body, true), 0, cmd);
    touch(book, clock.now(), chapter);
    return { id: cmd.id };
  }),

  '/app/editor/edit-cmd': api('account', ({ body, user, state, clock }) => {
    const book = ownBook(state, user, body);
    const chapter = chapterOf(book, body);
    const { characterId, content, type, cmdId } = commandMap(body);
    const index = position(chapter, body, false);
    const cmd = chapter.cmds[index];
    // Lines go by position; the id tells a stale position from the line the writer means.
    if (!cmd || (cmdId != null && cmdId !== cmd.id)) return fail(1001, '台词已变化，请刷新后重试');
    checkSpeaker(book, characterId);
    Object.assign(cmd, { characterId, content, type });
    touch(book, clock.now(), chapter);
    return { err: null };
  }),

  '/app/editor/del-cmd': api('account', ({ body, user, state, clock }) => {
    const book = ownBook(state, user, body);
    const chapter = chapterOf(book, body);
    chapter.cmds.splice(position(chapter, body, false), 1);
    touch(book, clock.now(), chapter);
    return { err: null };
  }),

  '/app/editor/get-json': api('account', ({ body, user, state }) => {
    const book = ownBook(state, user, body);
    return chapterDocument(book, chapterOf(book, body));
  }),

  '/app/editor/add-character': api('account', ({ body, user, state, clock }) => {
    const book = ownBook(state, user, body);
    const icon = text(body, 'icon');
    const name = text(body, 'name').trim();
    const align = oneOf(text(body, 'align'), ['left', 'right']);
    if (name === '') return { err: '角色名不能为空' };
    if (book.characters.some((character) => character.nickName === name)) return { err: '已有同名角色' };
    const character = state.books.addCharacter(book, { nickName: name, icon, align });
    touch(book, clock.now());
    return { id: character.id, err: null };
  }),

  '/app/editor/edit-character': api('account', ({ body, user, state, clock }) => {
    const book = ownBook(state, user, body);
    const character = book.characters.find((candidate) => candidate.id === id(body, 'character_id'));
    if (!character) return fail(1001, '角色不存在');
    const name = text(body, 'nick_name').trim();
    if (name === '') return fail(1001, '角色名不能为空');
    Object.assign(character, { nickName: name, icon: text(body, 'icon') });
    touch(book, clock.now());
    return { err: null };
  }),

  '/app/editor/del-character': api('account', ({ body, user, state, clock }) => {
    const book = ownBook(state, user, body);
    const characterId = id(body, 'character_id');
    if (!book.characters.some((character) => character.id === characterId)) return { err: '角色不存在' };
    book.characters = book.characters.filter((character) => character.id !== characterId);
    // The character's lines go with it, so that the editor's positions stay those of what remains.
    for (const chapter of book.chapters) {
      chapter.cmds = chapter.cmds.filter((cmd) => cmd.characterId !== characterId);
    }
    touch(book, clock.now());
    return { err: null };
  }),

  '/app/editor/asset-list': api('none', ({ body }) => {
    const assetType = int(body, 'asset_type');
    return page(
      SEED_ASSETS.filter((asset) => asset.assetType === assetType).sort((a, b) => b.weight - a.weight),
      body,
    ).map(assetTile);
  }),

  '/app/editor/asset-music': api('none', ({ body }) => page(SEED_MUSIC, body).map(musicTile)),

  '/app/editor/get-assets': api('none', ({ body }) => {
    const ids = intList(body, 'ids');
    return { asset: SEED_ASSETS.filter((asset) => ids.includes(asset.id)).map(assetTile), err: null };
  }),
};
