import type { Navigator } from '../../../platform/navigator';
import { showConfirmDialog } from '../../../widgets/confirm_dialog';
import { AuditStatus } from '../../book/model/book_statuses';
import { CharactersModel } from '../model/characters_model';
import { CommandModel } from '../model/command_model';
import { EditorMode, openModificationPage } from '../modification_page/open_modification_page';

export const DELETE_QUESTION = '确定要删除此条对话吗？';
export const EDIT_VOTE_TITLE = '修改投票';
export const EDIT_VOTE_WARNING = '删除上架作品的投票会导致本条投票数据清空。';

interface LineActionsOptions {
  navigator: Navigator;
  auditStatus: AuditStatus;
  /** Runs first in every action: the menu vanishes at once. */
  beforeEach: () => void;
}

/** The four actions of the line menu, each on the selected line. */
export function lineActions({ navigator, auditStatus, beforeEach }: LineActionsOptions) {
  const model = CommandModel.instance;

  const onDelete = async () => {
    beforeEach();
    const selected = model.selected;
    const confirmed = await showConfirmDialog(navigator, { title: DELETE_QUESTION });
    if (confirmed && selected) void model.delete(selected);
    model.selected = undefined;
  };

  const onModify = async () => {
    beforeEach();
    const selected = model.selected;
    if (!selected) return;
    if (selected.characterId !== null) CharactersModel.instance.setSelected(selected.characterId);
    if (selected.type === 'vote' && auditStatus !== AuditStatus.UN_SUBMIT) {
      const confirmed = await showConfirmDialog(navigator, {
        title: EDIT_VOTE_TITLE,
        content: EDIT_VOTE_WARNING,
      });
      if (!confirmed) return;
    }
    void openModificationPage(navigator, selected.type, { mode: EditorMode.EDIT, selected, index: -1 });
  };

  const insertAt = (index: number) => {
    beforeEach();
    void openModificationPage(navigator, 'text', { mode: EditorMode.NEW, index });
  };

  return {
    onDelete: () => void onDelete(),
    onModify: () => void onModify(),
    onInsertUp: () => insertAt(model.selectedCmdIndex),
    onInsertDown: () => insertAt(model.selectedCmdIndex + 1),
  };
}
