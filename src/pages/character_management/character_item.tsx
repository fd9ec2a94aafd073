import { useEffect, useState } from 'react';
import { cropImage } from '../../platform/image_cropper';
import { useLatest } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { filterSpecialChar } from '../../utils/filter_special_char';
import { getImageFromCameraOrFile } from '../../utils/get_image_from_camera_or_file';
import { UploadFileType } from '../../utils/upload_file';
import { Avatar } from '../../widgets/avatar';
import { DeleteIcon } from '../editor/editor_icons';
import type { Character } from '../editor/json/character';
import { CharactersModel, EDIT_CHARACTER_FAILED_TEXT } from '../editor/model/characters_model';
import { isLocalFile } from '../../utils/predicates';
import { uploadIfLocal } from '../editor/upload_if_local';
import type { CastForm } from './cast_form';
import styles from './character_item.module.css';

export const NO_AVATAR_TEXT = '请选择头像';
export const NO_NAME_TEXT = '请输入名字';
export const CREATE_FAILED_TEXT = '角色创建失败，请重试';
const AVATAR_CROP = { aspectRatio: 1, circle: true, maxWidth: 150, maxHeight: 150 };

/**
 * Saves one card: uploads a new avatar, then creates or changes its character. The card's character is
 * changed in place, so that what succeeded (an uploaded avatar, a created id) is not sent again; what the
 * server still lacks is told by the store's character, which changes only when the server took a change.
 */
export async function saveCard(character: Character, typed: string, align: string): Promise<true | string> {
  const name = filterSpecialChar(typed);
  if (isLocalFile(character.icon)) {
    try {
      Object.assign(character, { icon: await uploadIfLocal(character.icon!, UploadFileType.picture) });
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }
  const icon = character.icon ?? '';
  const id = character.id ?? -1;
  if (id > 0) {
    const stored = CharactersModel.instance.getCharacter(id);
    const edited = stored?.nickName !== name || (stored.icon ?? '') !== icon;
    if (edited && !(await CharactersModel.instance.modifyCharacter(id, name, icon))) {
      return EDIT_CHARACTER_FAILED_TEXT;
    }
  } else {
    const created = await CharactersModel.instance.addCharacter(icon, name, align);
    // Without an id the card is still new: it is created again on the next save.
    if (created === undefined) return CREATE_FAILED_TEXT;
    character.id = created;
  }
  character.nickName = name;
  return true;
}

export interface CharacterItemProps {
  character: Character;
  /** "right" for the self card, "left" for the others. */
  align: 'left' | 'right';
  onDelete?: (id: number) => void;
  form: CastForm;
  /** The card's place in the form, fixed for the life of the card. */
  formKey: number;
}

/** One card of the cast: the avatar, cropped to a circle, and the name of at most 16 characters. */
export function CharacterItem({ character, align, onDelete, form, formKey }: CharacterItemProps) {
  const navigator = useNavigator();
  const [name, setName] = useState(character.nickName ?? '');
  const [icon, setIcon] = useState(character.icon);
  const [error, setError] = useState<string | null>(null);
  const latest = useLatest({ name, icon });

  useEffect(
    () =>
      form.register(formKey, {
        validate: () => {
          const message = !latest.current.icon
            ? NO_AVATAR_TEXT
            : latest.current.name === ''
              ? NO_NAME_TEXT
              : null;
          setError(message);
          return message === null;
        },
        saveTask: () => {
          const typed = latest.current.name;
          return async () => {
            const answer = await saveCard(character, typed, align);
            setIcon(character.icon);
            return answer;
          };
        },
      }),
    [form, formKey, character, align, latest],
  );

  const selectAvatar = async () => {
    const file = await getImageFromCameraOrFile(navigator, { maxWidth: null, maxHeight: null });
    if (!file) return;
    const avatar = await cropImage(navigator, file, AVATAR_CROP);
    if (!avatar) return;
    Object.assign(character, { icon: avatar.url });
    setIcon(avatar.url);
    if (error === NO_AVATAR_TEXT) setError(null);
  };

  return (
    <div className={styles.card}>
      <button
        type="button"
        className={onDelete ? `${styles.delete} ${styles.shown}` : styles.delete}
        aria-label="删除角色"
        tabIndex={onDelete ? 0 : -1}
        aria-hidden={!onDelete}
        onClick={() => onDelete?.(character.id ?? 0)}
      >
        <DeleteIcon size={17} label="删除" />
      </button>
      <button
        type="button"
        className={styles.avatar}
        aria-label="选择头像"
        onClick={() => void selectAvatar()}
      >
        {!icon ? (
          <span className={styles.upload}>上传头像</span>
        ) : isLocalFile(icon) ? (
          <img className={styles.picture} src={icon} alt="头像" />
        ) : (
          <Avatar url={icon} radius={45} />
        )}
      </button>
      <input
        className={styles.name}
        value={name}
        maxLength={16}
        placeholder="请输入昵称"
        aria-label="角色昵称"
        onChange={(event) => {
          setName(event.target.value);
          if (error === NO_NAME_TEXT) setError(null);
        }}
      />
      {error ? <p className={styles.error}>{error}</p> : null}
    </div>
  );
}
