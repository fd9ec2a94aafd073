import { useEffect, useState } from 'react';
import { EditorAddBook } from '../../api/editor_add_book';
import { EditorBook } from '../../api/editor_book';
import { load, send } from '../../api/refusal';
import { Loading } from '../../core/loading';
import { BookType } from '../../enum';
import { useNavigator, useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { Routes } from '../../routes';
import { SendGates } from '../../utils/send_gate';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { useSendOnce } from '../../widgets/send_once';
import { ShadowAppBar } from '../../widgets/shadow_app_bar';
import { DialogEditorBook } from '../editor/dialog_editor_book';
import { AddIcon } from '../editor/editor_icons';
import { Character } from '../editor/json/character';
import { CharacterManagementMode } from '../editor/json/character_management_mode';
import { CharactersModel } from '../editor/model/characters_model';
import { CommandModel } from '../editor/model/command_model';
import { CastForm } from './cast_form';
import { CharacterItem } from './character_item';
import styles from './character_management.module.css';

export const DELETE_QUESTION = '确定要删除角色？';
export const DELETE_WARNING = '删除角色后，角色的所有对话将会消失。';

interface Card {
  /** The character's id when its card was made: the card's place in the form. */
  key: number;
  character: Character;
}

/**
 * The cast's saves, one at a time for each work and mode, so that a page opened again finds its own busy:
 * a new work's cast page and the cast page its editor opens are two, and the first never waits for the second.
 */
const castSaves = new SendGates<string>();
/** A new work has no id until its cast is saved; its page keeps the one key while that save is out. */
const castKey = (mode: CharacterManagementMode, work: number | undefined) => `${mode}:${work ?? 'new'}`;

const card = (character: Character): Card => ({ key: character.id ?? 0, character });

/** The cast to start from: copies of the work's characters, with the self card and one other at least. */
function startingCast(list: readonly Character[] | undefined): Card[] {
  const cast = (list ?? []).map((character) => character.clone());
  if (cast.length === 0) cast.push(new Character(-1, undefined, undefined, 'right'));
  if (cast.length === 1) cast.push(new Character(-2, undefined, undefined, 'left'));
  return cast.map(card);
}

export interface CharacterManagementProps {
  /** The open work's characters, the main one first; none for a new work. */
  list?: readonly Character[];
  mode?: CharacterManagementMode;
}

/** The cast of a chat work: the self on the right, the others on the left; each card saves itself. */
export function CharacterManagement({
  list,
  mode = CharacterManagementMode.NEW_BOOK,
}: CharacterManagementProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [cast, setCast] = useState(() => startingCast(list));
  const [form] = useState(() => new CastForm());
  // The existing characters deleted on this page and not yet deleted on the server, in order.
  const [deletedIds, setDeletedIds] = useState<readonly number[]>([]);
  const [currentMode, setCurrentMode] = useState(mode);
  const [createdBook, setCreatedBook] = useState<EditorAddBook | null>(null);
  const [bookCreatedHere, setBookCreatedHere] = useState(false);
  // The editor that opens this page has its work open.
  const [openWork] = useState(() =>
    mode === CharacterManagementMode.EDIT ? CommandModel.instance.bookID : undefined,
  );
  const isEdit = currentMode === CharacterManagementMode.EDIT;
  const saving = useSendOnce(
    castSaves.of(castKey(currentMode, isEdit ? (createdBook?.id ?? openWork) : undefined)),
  );
  // Saving a new work's cast opens the editor.
  useEffect(() => void Routes.preloadEditorBookPage(), []);

  const addItem = () =>
    setCast((all) => [...all, card(new Character(-Math.trunc(Date.now()), undefined, undefined, 'left'))]);

  const removeItem = async (id: number) => {
    if (id > 0) {
      const confirmed = await showConfirmDialog(navigator, {
        title: DELETE_QUESTION,
        content: DELETE_WARNING,
      });
      if (confirmed !== true) return;
      setDeletedIds((ids) => [...ids, id]);
    }
    setCast((all) => {
      const index = all.findIndex((each) => each.character.id === id);
      return index < 0 ? all : all.filter((_, i) => i !== index);
    });
  };

  /** Deletes what was recorded, in order; an id the server deleted leaves the list at once. */
  const deleteRecorded = async (): Promise<boolean> => {
    for (const id of deletedIds) {
      if (!(await CharactersModel.instance.deleteCharacter(id))) return false;
      setDeletedIds((ids) => ids.filter((other) => other !== id));
    }
    return true;
  };

  /** The new work, made once per page; its characters are created in it. */
  const workToSaveIn = async (): Promise<EditorAddBook | null> => {
    const book = createdBook ?? (await send(EditorAddBook, '', '', '', [], 0, BookType.DIALOG));
    if (!book || book.id === undefined || book.chapterId === undefined) return null;
    setCreatedBook(book);
    CommandModel.instance.open(book.id, book.chapterId);
    return book;
  };

  /** Opens the work's editor; the save ends once it is pushed, and the page edits the cast once it closes. */
  const openEditor = async () => {
    const { bookID, chapterID } = CommandModel.instance;
    if (!isEdit) {
      const closed = Routes.pushEditorBookPage(navigator, DialogEditorBook.newBook({ bookID, chapterID }), {
        isNewBook: true,
        characterNum: cast.length,
      });
      void closed.then(() => {
        setBookCreatedHere(true);
        setCurrentMode(CharacterManagementMode.EDIT);
      });
      return;
    }
    const work = await load(EditorBook, bookID);
    if (!work) return;
    const book = DialogEditorBook.fromEditorBook(work, { chapterID, chapterIndex: 0, chapterName: '' });
    void Routes.pushEditorBookPage(navigator, book, { isNewBook: true });
  };

  const save = async () => {
    const keys = cast.map((each) => each.key);
    if (!form.validate(keys)) return;
    Loading.show();
    let failure: string | undefined;
    try {
      const ready = isEdit ? await deleteRecorded() : (await workToSaveIn()) !== null;
      if (!ready) return;
      // One card after the other, the self card first: the work's first character is its main one.
      for (const task of form.saveTasks(keys)) {
        const answer = await task();
        if (answer !== true) {
          failure = answer;
          break;
        }
      }
    } finally {
      // Whatever the answers, the overlay never outlives the save.
      Loading.hide();
    }
    if (failure !== undefined) {
      showToast(failure);
      return;
    }
    CharactersModel.instance.allModificationDone();
    if (!isEdit || bookCreatedHere) await openEditor();
    else navigator.closeRoute(route);
  };

  const [self, ...others] = cast;
  const deletable = cast.length >= 3;
  return (
    <div className={styles.page}>
      <ShadowAppBar
        title={<h1 className={styles.title}>{isEdit ? '编辑角色' : '设置角色'}</h1>}
        actionText={isEdit ? '完成' : '下一步'}
        onActionTap={() => void saving.run(save)}
        actionSending={saving}
      />
      <main
        className={styles.body}
        onClick={(event) => {
          if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <div className={styles.heading}>
          <div>
            <strong className={styles.left}>左</strong>
            <p> 左侧角色代表与“你”对话的人，可以无上限添加角色设定</p>
          </div>
          <div>
            <strong className={styles.right}>右</strong>
            <p> 右侧角色代表“自己”，仅可使用一个固定角色</p>
          </div>
        </div>
        <div className={styles.cards}>
          <div className={styles.column}>
            {others.map((each) => (
              <CharacterItem
                key={each.key}
                formKey={each.key}
                form={form}
                character={each.character}
                align="left"
                onDelete={deletable ? (id) => void removeItem(id) : undefined}
              />
            ))}
            <button type="button" className={styles.add} aria-label="添加角色" onClick={addItem}>
              <AddIcon size={40} label="添加" />
            </button>
          </div>
          <div className={styles.column}>
            {self ? (
              <CharacterItem
                key={self.key}
                formKey={self.key}
                form={form}
                character={self.character}
                align="right"
              />
            ) : null}
          </div>
        </div>
      </main>
    </div>
  );
}
