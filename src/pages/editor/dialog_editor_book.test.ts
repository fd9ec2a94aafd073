import { EditorBook } from '../../api/editor_book';
import { BookType } from '../../enum';
import { AuditStatus, OnlineStatus } from '../book/model/book_statuses';
import { DialogEditorBook } from './dialog_editor_book';

const record = (fields: object) =>
  EditorBook.fromJson({
    book_id: 1001,
    name: '雾港来信',
    desc: '一封信',
    image: 'https://cdn.example.invalid/c.png',
    cate_id: 2,
    audit_status: 4,
    work_status: 1,
    cate: [{ id: 21, name: '悬疑', level: 2 }, { id: 3001 }],
    ...fields,
  });

describe('what the editor is opened with', () => {
  it("takes a work's record and the chapter", () => {
    const book = DialogEditorBook.fromEditorBook(record({}), {
      chapterID: 11002,
      chapterIndex: 1,
      chapterName: '灯塔',
    });
    expect(book).toMatchObject({
      bookID: 1001,
      chapterID: 11002,
      chapterIndex: 1,
      chapterName: '灯塔',
      name: '雾港来信',
      description: '一封信',
      auditStatus: AuditStatus.ON_SHELF,
      bookType: BookType.DIALOG,
      onlineStatus: OnlineStatus.OFF,
      tags: [21, 3001],
    });
  });

  it('refuses a record whose state it cannot map', () => {
    expect(() =>
      DialogEditorBook.fromEditorBook(record({ audit_status: 6 }), {
        chapterID: 1,
        chapterIndex: 0,
        chapterName: '',
      }),
    ).toThrow(RangeError);
  });

  it('a new work starts unsubmitted, off line, of the dialog kind, on its first chapter', () => {
    expect(DialogEditorBook.newBook({ bookID: 7, chapterID: 70 })).toMatchObject({
      chapterIndex: 0,
      chapterName: '',
      auditStatus: AuditStatus.UN_SUBMIT,
      bookType: BookType.DIALOG,
      onlineStatus: OnlineStatus.OFF,
      tags: [],
    });
  });
});
