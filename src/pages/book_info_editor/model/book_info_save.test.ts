/*
 * Exercises the two steps of saving a work: deciding whether the page differs from its record, and
 * sending that difference with an optional submission for review. Uploads and API fetches are
 * spied on, while the real manager model sits between `saveBookInfo` and those spies, so the
 * expected arguments cover the model's part as well. The save cases check the outcome together
 * with what was or was not sent.
 */
import { ActivityTags } from '../../../api/activity_tags';
import { EditorAuditBookChapter } from '../../../api/editor_audit_book_chapter';
import { EditorBook } from '../../../api/editor_book';
import { EditorEditBook } from '../../../api/editor_edit_book';
import { LocalFiles } from '../../../platform/local_files';
import * as toasts from '../../../platform/overlay/toasts';
import * as upload from '../../../utils/upload_file';
import { BookInfoManagerModel } from './book_info_manager_model';
import { bookInfoChanged, saveBookInfo, type BookInfoDraft } from './book_info_save';

vi.mock('../../../core/loading', () => ({ Loading: { show: vi.fn(), hide: vi.fn() } }));

/**
 * Built anew on each call, because a successful save writes into the record it was given and would
 * otherwise change the next case's starting point.
 */
const record = () =>
  EditorBook.fromJson({
    book_id: 7,
    name: '雾港',
    desc: '简介',
    image: 'https://cdn/cover.png',
    h_image: '',
    cate_id: 2,
    work_status: 0,
    cate: [{ id: 21, name: '悬疑', level: 2 }],
    acts: [{ activity_id: 12, tag_name: '夏日' }],
  });

/**
 * Without `change` this matches `record()` field by field, so a case differs only in what it
 * names. A null `chosenActivity` means no topic was picked and is no change, even though the
 * record carries topic 12.
 */
const draft = (change: Partial<BookInfoDraft> = {}): BookInfoDraft => ({
  seriesIndex: 0,
  chosenTags: [{ id: 21, name: '悬疑', level: 2 }],
  chosenActivity: null,
  titleText: '雾港',
  synopsisText: '简介',
  horizontalCropFile: null,
  verticalCropFile: null,
  verticalCover: '',
  ...change,
});

const crop = () => LocalFiles.put(new Blob(['x'], { type: 'image/jpeg' }), 'cropped.jpg');

// Puts the spied `fetch` and upload functions back, so one case's reply cannot answer the next.
afterEach(() => vi.restoreAllMocks());

describe('what counts as a change of the work info', () => {
  // Two rows need more than a count. Another tag of the same count has length 1 on both sides and
  // is caught only because id 22 is not in the record's set {21}. Picking topic 12 equals the
  // record's first topic and stays false, while 13 does not.
  it.each<[string, Partial<BookInfoDraft>, boolean]>([
    ['nothing', {}, false],
    ['the series switch', { seriesIndex: 1 }, true],
    [
      'one more tag',
      {
        chosenTags: [
          { id: 21, name: '悬疑', level: 2 },
          { id: 22, name: '推理', level: 2 },
        ],
      },
      true,
    ],
    ['another tag of the same count', { chosenTags: [{ id: 22, name: '推理', level: 2 }] }, true],
    ['a vertical cover', { verticalCover: 'cropped.jpg' }, true],
    ['the topic the work has', { chosenActivity: ActivityTags.fromJson({ activity_id: 12 }) }, false],
    ['another topic', { chosenActivity: ActivityTags.fromJson({ activity_id: 13 }) }, true],
    ['a horizontal crop', { horizontalCropFile: crop() }, true],
    ['the title', { titleText: '雾港２' }, true],
    ['the synopsis', { synopsisText: '' }, true],
  ])('%s', (_, change, changed) => {
    expect(bookInfoChanged(record(), draft(change))).toBe(changed);
  });
});

describe('saving the work info', () => {
  const target = (model: BookInfoManagerModel) => ({
    model,
    bookManageModel: null,
    isNewBook: false,
    chapterId: 0,
  });

  it('sends the uploaded cover and the draft, and only then writes them into the shared record', async () => {
    const model = new BookInfoManagerModel();
    const book = record();
    // The model holds the same object that is passed to the save, so the values written into
    // `book` can be read back through `model.editorBook`.
    model.editorBook = book;
    vi.spyOn(upload, 'uploadFile').mockResolvedValue('https://storage/uid/new.jpg');
    const edit = vi.spyOn(EditorEditBook, 'fetch').mockResolvedValue(new EditorEditBook());
    const outcome = await saveBookInfo(
      book,
      draft({ horizontalCropFile: crop(), seriesIndex: 1 }),
      target(model),
      false,
    );
    expect(outcome).toBe('saved');
    // The arguments run: work id, title, synopsis, uploaded cover, empty vertical cover, 2, work
    // status, tag ids, topics. The 2 matches the record's `cate_id`, which the save does not pass
    // itself. Series index 1 gives status 1, and no chosen topic gives an empty list.
    expect(edit).toHaveBeenCalledWith(7, '雾港', '简介', 'https://storage/uid/new.jpg', '', 2, 1, [21], []);
    expect(model.editorBook).toMatchObject({ image: 'https://storage/uid/new.jpg', workStatus: 1 });
  });

  it('a refused edit keeps the page open and the shared record as the server has it', async () => {
    const model = new BookInfoManagerModel();
    const book = record();
    model.editorBook = book;
    vi.spyOn(upload, 'uploadFile').mockResolvedValue('https://storage/uid/new.jpg');
    // A null reply stands for the refusal. Review is requested too, which shows that a failed edit
    // returns before the audit is reached.
    vi.spyOn(EditorEditBook, 'fetch').mockResolvedValue(null);
    const audit = vi.spyOn(EditorAuditBookChapter, 'fetch');
    const outcome = await saveBookInfo(
      book,
      draft({ horizontalCropFile: crop(), titleText: '新名' }),
      target(model),
      true,
    );
    expect(outcome).toBe('stay');
    expect(book).toMatchObject({ image: 'https://cdn/cover.png', name: '雾港' });
    expect(audit).not.toHaveBeenCalled();
  });

  // An empty message is falsy, so the second row falls back to the general upload text.
  it.each([
    ['the upload says why', new Error('无法获取 COS 认证'), '无法获取 COS 认证'],
    ['an upload failing without a text', new Error(''), '上传文件失败'],
  ])('%s: the toast, nothing sent, the page stays', async (_, failure, text) => {
    const model = new BookInfoManagerModel();
    const book = record();
    vi.spyOn(upload, 'uploadFile').mockRejectedValue(failure);
    const toast = vi.spyOn(toasts, 'showToast').mockImplementation(() => {});
    const edit = vi.spyOn(EditorEditBook, 'fetch');
    // `verticalCover` is set along with the crop because the comparison looks at that text, not at
    // `verticalCropFile`; with the crop alone nothing would count as changed and no upload would
    // start.
    expect(
      await saveBookInfo(
        book,
        draft({ verticalCropFile: crop(), verticalCover: 'cropped.jpg' }),
        target(model),
        false,
      ),
    ).toBe('stay');
    expect(toast).toHaveBeenCalledWith(text);
    expect(edit).not.toHaveBeenCalled();
  });

  it('a new work sent to review unchanged: no edit, the audit awaited, the work marked in review', async () => {
    const model = new BookInfoManagerModel();
    const book = record();
    model.editorBook = book;
    const edit = vi.spyOn(EditorEditBook, 'fetch');
    const audit = vi.spyOn(EditorAuditBookChapter, 'fetch').mockResolvedValue(new EditorAuditBookChapter());
    const toast = vi.spyOn(toasts, 'showToast').mockImplementation(() => {});
    const outcome = await saveBookInfo(
      book,
      draft(),
      { ...target(model), isNewBook: true, chapterId: 31 },
      true,
    );
    expect(outcome).toBe('saved');
    expect(edit).not.toHaveBeenCalled();
    expect(audit).toHaveBeenCalledWith(7, 31);
    // The save never writes `auditStatus` itself; the mark arrives through the model, which is why
    // `model.editorBook` was set to this record.
    expect(book.auditStatus).toBe(1);
    expect(toast).toHaveBeenCalledWith('作品提交成功，审核通过后会自动上架哦');
  });
});
