/*
 * Renders a chapter row inside a real navigator and toast layer and drives it by taps: the status
 * labels, a submission that succeeds or is refused, and deletion through the more sheet. The model
 * is a stub holding one chapter, with real model methods used where their effect is under test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EditorAuditBookChapter } from '../../../api/editor_audit_book_chapter';
import { EditorBook } from '../../../api/editor_book';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { ToastLayer } from '../../../platform/overlay';
import { BookManagementModel } from '../../book_management/model/book_management_model';
import { BookInfoManagerModel, newEditorChaptersData } from '../model/book_info_manager_model';
import { PostAudit } from './post_audit';
import { CONFIRM_ANSWERS } from '../../../widgets/testing/confirm_answers';

/**
 * Has a cover and one tag, so a submission passes the completeness check and no dialog comes up
 * first.
 */
const work = EditorBook.fromJson({
  book_id: 7,
  name: '雾港来信',
  image: 'https://cdn/c.png',
  cate: [{ id: 1 }],
});

/**
 * By default a submission answers null, which the row takes as not accepted.
 */
function showRow(submit: BookInfoManagerModel['submitCheckChapter'] = async () => null, auditStatus = 0) {
  // The row reads the model's rows and sends through it; the rest of the model plays no part here.
  const model = {
    chapterDataList: [newEditorChaptersData(41, 7, auditStatus, '灯塔', 3, 20, 1, 0, 0)],
    submitCheckChapter: vi.fn(submit),
    markInAudit: BookInfoManagerModel.prototype.markInAudit,
    removeChapter: vi.fn(async () => true),
  } as unknown as BookInfoManagerModel;
  render(
    <>
      <NavigatorView
        navigatorKey={new NavigatorKey()}
        home={<PostAudit book={work} index={0} model={model} bookManageModel={new BookManagementModel(0)} />}
      />
      <ToastLayer />
    </>,
  );
  return {
    model,
    // A getter, so the button is looked up only when a test reads it. For a chapter with status 1
    // the pill reads 提审中, and an eager lookup of 提审 would throw.
    get button() {
      return screen.getByRole('button', { name: '提审' });
    },
  };
}

afterEach(() => vi.restoreAllMocks());

it.each([
  [0, '未提交'],
  [1, '审核中'],
  [2, '审核通过'],
  [3, '审核不通过'],
  [4, '上架'],
  [5, '下架'],
])('a chapter of audit_status %i is labelled %s', (auditStatus, label) => {
  showRow(undefined, auditStatus);
  expect(within(screen.getByRole('group', { name: '第1话' })).getByText(label)).toBeVisible();
});

describe('submitting a chapter for review', () => {
  it('two taps send one submission, and 提审 looks busy until the answer', async () => {
    // Keeps the promise's resolver outside, so the request stays open during both taps and the
    // busy look can be checked before the reply.
    let answer!: (reply: { err: undefined }) => void;
    const { model, button } = showRow(() => new Promise((done) => (answer = done)));
    await userEvent.click(button);
    await userEvent.click(button);
    // The same element is held throughout; only its attributes and text change between renders.
    expect(button).toHaveAttribute('aria-busy', 'true');
    answer({ err: undefined });
    expect(await screen.findByText('作品提交成功，审核通过后会自动上架哦')).toBeVisible();
    expect(screen.getByRole('button', { name: '提审中' })).not.toHaveAttribute('aria-busy');
    expect(model.submitCheckChapter).toHaveBeenCalledTimes(1);
  });

  it('a submission refused with an "err" is told and the chapter stays unsubmitted', async () => {
    vi.spyOn(EditorAuditBookChapter, 'fetch').mockResolvedValue(
      Object.assign(new EditorAuditBookChapter(), { err: '本话暂不能提审' }),
    );
    // The real method runs with the stub as `this`, so the way it treats `err` is covered along
    // with the row. The row must then get a falsy reply, since a truthy one would mark the
    // chapter.
    const { model, button } = showRow(BookInfoManagerModel.prototype.submitCheckChapter);
    await userEvent.click(button);
    expect(await screen.findByText('本话暂不能提审')).toBeVisible();
    expect(screen.getByRole('button', { name: '提审' })).toBeVisible();
    expect(model.chapterDataList[0]?.auditStatus).toBe(0);
  });
});

describe('deleting a chapter from its more sheet', () => {
  it.each(CONFIRM_ANSWERS)('answered with %s', async (_answer, agrees, answer) => {
    const { model } = showRow();
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await userEvent.click(await screen.findByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定要删除本话吗？')).toBeVisible();
    await answer('确定要删除本话吗？');
    await vi.waitFor(() => expect(screen.queryByText('确定要删除本话吗？')).toBeNull());
    // The sheet closes whatever the answer, and `removeChapter` is called in the same run right
    // after that. Once 删除 is gone the decision has been made, so an empty call list really means
    // that nothing was deleted.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '删除' })).toBeNull());
    // Work id first, then chapter id: 7 and 41 from the stubbed chapter.
    expect(vi.mocked(model.removeChapter).mock.calls).toEqual(agrees ? [[7, 41]] : []);
  });
});
