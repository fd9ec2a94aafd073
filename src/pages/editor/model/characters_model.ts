import { EditorAddCharacter } from '../../../api/editor_add_character';
import { EditorDelCharacter } from '../../../api/editor_del_character';
import { EditorEditCharacter } from '../../../api/editor_edit_character';
import { send } from '../../../api/refusal';
import { ChangeNotifier } from '../../../platform/foundation';
import { showToast } from '../../../platform/overlay';
import { Character } from '../json/character';
import { CommandModel } from './command_model';
import { EditorStoreSlots } from './editor_stores';

export const EDIT_CHARACTER_FAILED_TEXT = '编辑远端角色出错';

/** The speaking characters of the open work, the main one first, and the speaker of the next line. */
export class CharactersModel extends ChangeNotifier {
  static #instance: CharactersModel | undefined;

  static get instance(): CharactersModel {
    return (CharactersModel.#instance ??= new CharactersModel());
  }

  #characters: Character[] = [];
  /** The speaker of new lines; 0 is the narration. */
  selected = 0;

  get characters(): readonly Character[] {
    return this.#characters;
  }

  getCharacter(id: number | null | undefined): Character | undefined {
    return this.#characters.find((character) => character.id === id);
  }

  setSelected(id: number): void {
    this.selected = id;
    this.notifyListeners();
  }

  /** The cast of the work now open; a speaker chosen in another work that this cast lacks falls back to the narration. */
  setCharacterList(list: Character[]): void {
    this.#characters = list;
    if (this.selected !== 0 && !this.getCharacter(this.selected)) this.selected = 0;
    this.notifyListeners();
  }

  /** Answers the new character's id, or undefined when the server did not create it. */
  async addCharacter(icon: string, nickName: string, align: string): Promise<number | undefined> {
    const reply = await send(EditorAddCharacter, CommandModel.instance.bookID, icon, nickName, align);
    if (reply?.id === undefined) return undefined;
    this.#characters.push(new Character(reply.id, nickName, icon, align));
    return reply.id;
  }

  /** Answers whether the server took the new name and avatar; only then does the character show them. */
  async modifyCharacter(id: number, nickName: string, icon: string): Promise<boolean> {
    const reply = await send(EditorEditCharacter, CommandModel.instance.bookID, id, nickName, icon);
    if (!reply) {
      showToast(EDIT_CHARACTER_FAILED_TEXT);
      return false;
    }
    const character = this.getCharacter(id);
    if (character) Object.assign(character, { icon, nickName });
    return true;
  }

  /**
   * Answers whether the server deleted the character; its lines then leave the chapter too, and a deleted
   * speaker gives way to the narration, for the server takes no line of a character it no longer has.
   */
  async deleteCharacter(id: number): Promise<boolean> {
    if (!(await send(EditorDelCharacter, CommandModel.instance.bookID, id))) return false;
    this.#characters = this.#characters.filter((character) => character.id !== id);
    if (this.selected === id) this.selected = 0;
    CommandModel.instance.deleteCommandsByCharacterID(id);
    return true;
  }

  /** One rebuild of every view after a batch of changes of the cast. */
  allModificationDone(): void {
    this.notifyListeners();
  }
}

// The app's root provides the store from the moment its code is in.
EditorStoreSlots.characters.value = CharactersModel.instance;
