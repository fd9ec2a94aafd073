import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { EditorBook } from '../../../api/editor_book';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { BookManagementModel } from '../../book_management/model/book_management_model';
import { BookInfoManagerModel, newEditorChaptersData } from '../model/book_info_manager_model';
import { PostAudit } from './post_audit';

function showRow(work: object) {
  // The row reads the model's rows and sends through it; the rest of the model plays no part here.
  const model = {
    chapterDataList: [newEditorChaptersData(41, 7, 0, '灯塔', 3, 20, 1, 0, 0)],
    submitCheckChapter: vi.fn(async () => ({ err: undefined })),
    markInAudit: BookInfoManagerModel.prototype.markInAudit,
  } as unknown as BookInfoManagerModel;
  const book = EditorBook.fromJson({ book_id: 7, name: '雾港来信', ...work });
  render(
    <NavigatorView
      navigatorKey={new NavigatorKey()}
      home={<PostAudit book={book} index={0} model={model} bookManageModel={new BookManagementModel(0)} />}
    />,
  );
  return model;
}

afterEach(() => vi.restoreAllMocks());

describe("a chapter's 提审 for a work whose information is not complete", () => {
  it.each([
    ['without tags', { image: 'https://cdn.test/c.png', cate: [] }],
    ['without a cover', { image: '', cate: [{ id: 1 }] }],
    ['with neither', {}],
  ])('%s sends nothing and offers to complete it', async (_case, work) => {
    const editInfo = vi.spyOn(Routes, 'pushBookInfoEditorPage').mockResolvedValue(undefined);
    const model = showRow(work);
    await userEvent.click(screen.getByRole('button', { name: '提审' }));
    expect(await screen.findByText('作品信息尚未完善哦~')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '前往完善' }));
    await vi.waitFor(() => expect(editInfo).toHaveBeenCalledWith(expect.anything(), 7, expect.anything()));
    expect(model.submitCheckChapter).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '提审' })).toBeVisible();
  });

  it('with a cover and a tag goes to review', async () => {
    const model = showRow({ image: 'https://cdn.test/c.png', cate: [{ id: 1 }] });
    await userEvent.click(screen.getByRole('button', { name: '提审' }));
    await vi.waitFor(() => expect(model.submitCheckChapter).toHaveBeenCalledExactlyOnceWith(7, 41));
    expect(await screen.findByRole('button', { name: '提审中' })).toBeVisible();
    expect(screen.queryByText('作品信息尚未完善哦~')).toBeNull();
  });
});
