import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { EditorBook } from '../../../api/editor_book';
import { REFUSALS, answerPath, watchToasts } from '../../../api/testing/refusal_replies';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { ToastLayer } from '../../../platform/overlay';
import { BookManagementModel } from '../../book_management/model/book_management_model';
import { BookInfoManagerModel, newEditorChaptersData } from '../model/book_info_manager_model';
import { PostAudit } from './post_audit';

vi.mock('../../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

afterEach(() => vi.restoreAllMocks());

describe("a chapter's 提审 refused", () => {
  it.each(REFUSALS)('with %s leaves the chapter unsubmitted and says why', async (_case, reply, shown) => {
    const posted = answerPath('/app/editor/audit-book-chapter', reply);
    // The row sends through the model's own request; the rest of the model plays no part here.
    const model = {
      chapterDataList: [newEditorChaptersData(41, 7, 0, '灯塔', 3, 20, 1, 0, 0)],
      submitCheckChapter: BookInfoManagerModel.prototype.submitCheckChapter,
      markInAudit: BookInfoManagerModel.prototype.markInAudit,
    } as unknown as BookInfoManagerModel;
    const work = EditorBook.fromJson({
      book_id: 7,
      name: '雾港来信',
      image: 'https://cdn.test/c.png',
      cate: [{ id: 1 }],
    });
    render(
      <>
        <NavigatorView
          navigatorKey={new NavigatorKey()}
          home={
            <PostAudit book={work} index={0} model={model} bookManageModel={new BookManagementModel(0)} />
          }
        />
        <ToastLayer />
      </>,
    );
    const toasts = watchToasts();
    await userEvent.click(screen.getByRole('button', { name: '提审' }));
    expect(await screen.findByText(shown)).toBeVisible();
    await vi.waitFor(() => expect(toasts()).toEqual([shown]));
    expect(posted).toEqual([{ book_id: 7, chapter_id: 41 }]);
    expect(screen.getByRole('button', { name: '提审' })).toBeVisible();
    expect(model.chapterDataList[0]?.auditStatus).toBe(0);
    expect(screen.queryByText('作品提交成功，审核通过后会自动上架哦')).toBeNull();
  });
});
