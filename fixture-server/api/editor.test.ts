import { fixturePerFile } from '../test_support';

const WRITER = 'fixture-token-writer';

const fixture = fixturePerFile();

type Line = { characterId: number | null; cmdId: number; content: string; type: string };
type Chapter = { characterList: Record<string, { nick_name: string }>; cmdList: Line[] };

const line = (index: number, content: string, extra: object = {}) => ({
  book_id: 1001,
  chapter_id: 11002,
  page_id: null,
  index,
  cmd: { characterId: 301, content, type: 'text', ...extra },
});

const data = <T>(path: string, body: object, token = WRITER) => fixture.okData<T>(path, body, token);

const chapterText = async () =>
  (await data<Chapter>('/app/editor/get-json', { book_id: 1001, chapter_id: 11002 })).cmdList.map(
    (cmd) => cmd.content,
  );

describe('script lines', () => {
  it('inserts at a position, appends at -1, and replaces and removes by position', async () => {
    await data('/app/editor/add-cmd', line(0, '开头'));
    await data('/app/editor/add-cmd', line(-1, '结尾'));
    const { id } = await data<{ id: number }>('/app/editor/add-cmd', line(2, '中间'));
    await data('/app/editor/edit-cmd', line(2, '中间（改）', { cmdId: id }));
    await data('/app/editor/del-cmd', { book_id: 1001, chapter_id: 11002, page_id: null, index: 1 });

    expect(await chapterText()).toEqual(['开头', '中间（改）', '有人吗？', '林丫头，你果然来了。', '结尾']);
  });

  it('refuses an edit whose line id is not the line at that position', async () => {
    const reply = await fixture.postJson('/app/editor/edit-cmd', line(0, '改错了', { cmdId: 50012 }), WRITER);
    expect(reply).toMatchObject({ code: 1001 });
    expect(await chapterText()).toEqual(['灯塔的门没有锁。', '有人吗？', '林丫头，你果然来了。']);
  });

  it.each([
    ['a position past the end', line(9, '太远了'), 1001],
    ['an unknown line type', line(0, '？', { type: 'dance' }), 400],
    ['a speaker who is not in the work', line(0, '我是谁', { characterId: 999 }), 1001],
  ])('refuses %s', async (_case, body, code) => {
    expect(await fixture.postJson('/app/editor/add-cmd', body, WRITER)).toMatchObject({ code });
  });

  it('keeps other writers out of a work', async () => {
    const reply = await fixture.postJson(
      '/app/editor/add-cmd',
      line(-1, '偷偷加一句'),
      'fixture-token-reader',
    );
    expect(reply).toEqual({ code: 403, msg: '无权操作' });
  });
});

describe('a chapter as the editor opens it', () => {
  it("lists the work's characters in the work's order, which is not the order of their ids", async () => {
    const reply = await fixture.post('/app/editor/get-json', { book_id: 1001, chapter_id: 11003 }, WRITER);
    const text = await reply.text();
    expect(text).toMatch(
      /^\{"code":0,"msg":"","data":\{"characterList":\{"301":\{.*\},"303":\{.*\},"302":\{/,
    );
    expect(text).toContain('"cmdList":[]}}');
  });
});

describe('works, chapters and characters', () => {
  it('creates a work with a first chapter that the chapter list shows', async () => {
    const created = await data<{ id: number; chapter_id: number }>('/app/editor/add-book', {
      name: '',
      desc: '',
      image: '',
      cate: [],
      work_status: 0,
      cate_id: 2,
    });
    const chapters = await data<{ id: number }[]>('/app/editor/chapters', { book_id: created.id, order: 1 });
    expect(chapters.map((chapter) => chapter.id)).toEqual([created.chapter_id]);
    const works = await data<{ book_id: number }[]>('/app/editor/books', {
      sort: 0,
      sort_type: 0,
      audit_status: -1,
      page_num: 1,
      page_size: 10,
    });
    expect(works.map((work) => work.book_id)).toContain(created.id);
  });

  it('answers a second character of one name with an err and adds nothing', async () => {
    const body = { book_id: 1001, icon: '', name: '陈叔', align: 'left' };
    expect(await data('/app/editor/add-character', body)).toEqual({ err: '已有同名角色' });
    const chapter = await data<Chapter>('/app/editor/get-json', { book_id: 1001, chapter_id: 11001 });
    expect(Object.values(chapter.characterList).map((character) => character.nick_name)).toEqual([
      '林雾',
      '陈叔',
      '小邮差',
    ]);
  });

  it('deletes a character with its lines in every chapter of the work, and only those', async () => {
    const chapterLines = async (chapterId: number) =>
      (await data<Chapter>('/app/editor/get-json', { book_id: 1001, chapter_id: chapterId })).cmdList;
    const before = [...(await chapterLines(11001)), ...(await chapterLines(11002))];
    expect(before.some((cmd) => cmd.characterId === 301)).toBe(true);
    expect(await data('/app/editor/del-character', { book_id: 1001, character_id: 301 })).toEqual({
      err: null,
    });
    const after = [...(await chapterLines(11001)), ...(await chapterLines(11002))];
    expect(after).toEqual(before.filter((cmd) => cmd.characterId !== 301));
    expect(await chapterText()).toEqual(['灯塔的门没有锁。', '林丫头，你果然来了。']);
  });

  it('takes a published work off the shelf, out of readers’ lists', async () => {
    await data('/app/editor/out-book', { book_id: 1002 });
    const feed = await data<{ book_id: number }[]>('/app/book/list', {
      page_num: 1,
      page_size: 20,
      user_id: 10002,
    });
    expect(feed.map((book) => book.book_id)).not.toContain(1002);
  });
});

describe('audit states set through the control API', () => {
  it('puts a work on the shelf and a chapter in review, as the writer then reads them', async () => {
    await fixture.client.setAudit({ book_id: 1007, audit_status: 4 });
    await fixture.client.setAudit({ book_id: 1001, chapter_id: 11003, audit_status: 1 });
    const shelf = await data<Array<{ book_id: number }>>('/app/book/online-books', {
      page_num: 1,
      page_size: 10,
      sort_order: 0,
      sort_by: 0,
    });
    expect(shelf.map((book) => book.book_id)).toContain(1007);
    const rows = await data<Array<{ id: number; audit_status: number }>>('/app/editor/chapters', {
      book_id: 1001,
      order: 1,
    });
    expect(rows.find((row) => row.id === 11003)?.audit_status).toBe(1);
  });
});
