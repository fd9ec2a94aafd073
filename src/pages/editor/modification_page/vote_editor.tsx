/*
 * Edits a vote as a title, a kind and a list of options, and builds the entity that the
 * surrounding frame saves. Options hold identity and pictures, while typed texts sit in a separate
 * record keyed by kind and option id, so each kind keeps its own wording. typed joins these into a
 * vote, both for comparing with the stored one and for sending. Saving a picture vote first
 * uploads its local pictures in order and writes their new addresses back into the state, so that
 * a retry continues where the last attempt failed.
 */
import { useRef, useState } from 'react';
import { LocalOrNetworkImage } from '../../../core/widgets/local_or_network_image';
import { useNavigator } from '../../../platform/navigator';
import { filterSpecialChar } from '../../../utils/filter_special_char';
import { getImageFromCameraOrFile } from '../../../utils/get_image_from_camera_or_file';
import { UploadFileType } from '../../../utils/upload_file';
import { AddIcon, DeleteIcon, PickPictureIcon } from '../editor_icons';
import { InputType, type Cmd } from '../json/cmd';
import { OptionType, VoteEntity, VoteOptionEntity } from '../json/entities';
import { CharactersModel } from '../model/characters_model';
import { uploadIfLocal } from '../upload_if_local';
import { EditorFrame, useStartingLine } from './base_editor';
import { EditorMode } from './editor_mode';
import type { EditorPageProps } from './page_factory';
import styles from './vote_editor.module.css';

export const NO_TITLE_TEXT = '请输入标题';
export const NO_OPTION_TEXT = '请输入选项内容';
export const NO_PICTURE_TEXT = '请选择图片';
const MAX_TEXT_OPTIONS = 10;
/**
 * Lower than the text limit, so switching to pictures may have to cut the list; see chooseKind.
 */
const MAX_PICTURE_OPTIONS = 6;
const PICTURE_BOUNDS = { maxWidth: 500, maxHeight: 500 };

/**
 * The id is both the React key of the option's row and part of the key of its texts, so two
 * options with one id would share what is typed.
 */
function option(id: number): VoteOptionEntity {
  return Object.assign(new VoteOptionEntity(), { id, text: '' });
}

function freshOptions(): VoteOptionEntity[] {
  const now = Date.now();
  // The added 1 keeps the two ids apart when both clock reads fall in the same millisecond: 1000
  // and 1000 give 1000 and 1001.
  return [option(now), option(Date.now() + 1)];
}

/**
 * Compares what a reader of the vote would see: kind, title, and the options in order with text
 * and picture. Ids are ignored, and a picture that is undefined equals one that is null, since
 * typed sets undefined for text votes. The lengths are compared before the options, which is what
 * allows right[i] to be asserted present.
 */
function sameVote(a: VoteEntity, b: VoteEntity): boolean {
  const [left, right] = [a.options ?? [], b.options ?? []];
  return (
    a.optionType === b.optionType &&
    a.title === b.title &&
    left.length === right.length &&
    left.every(
      (each, i) => each.text === right[i]!.text && (each.image ?? null) === (right[i]!.image ?? null),
    )
  );
}

/** The page of a vote: a title and two to ten text options, or two to six pictures with a description. */
export function VoteEditor(props: EditorPageProps<Cmd>) {
  const { mode, selected } = props;
  const navigator = useNavigator();
  const start = useStartingLine(selected);
  const stored = start.content instanceof VoteEntity ? start.content : undefined;
  // Edits work on a clone, so stored stays as it was for sameVote to compare against; without a
  // stored vote, or when it has no options, two empty ones are made.
  const [options, setOptions] = useState(() => stored?.clone().options ?? freshOptions());
  // Anything but a stored picture vote opens as a text vote, a new line included.
  const [kind, setKind] = useState(
    stored?.optionType === OptionType.IMAGE ? OptionType.IMAGE : OptionType.TEXT,
  );
  const [title, setTitle] = useState(stored?.title ?? '');
  // One field text per kind and option, made from the option's text when first shown under that kind.
  const [texts, setTexts] = useState<Readonly<Record<string, string>>>({});
  // Off until the first attempt to save, so an untouched form shows no warnings; afterwards they
  // follow the fields as these are filled.
  const [showErrors, setShowErrors] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // Option 1000 has one key under text and another under pictures, so typing under one tab does
  // not alter the other, and switching back brings the earlier wording again.
  const keyOf = (each: VoteOptionEntity) => `${kind}-${each.id}`;
  // The ?? matters: a field the user has emptied holds '' and stays empty, where || would bring
  // the option's stored text back.
  const textOf = (each: VoteOptionEntity) => texts[keyOf(each)] ?? each.text ?? '';
  const speaker = () => CharactersModel.instance.selected;

  /** The vote as the fields hold it now; a text vote's options carry no picture. */
  const typed = (from: readonly VoteOptionEntity[] = options) =>
    Object.assign(new VoteEntity(), {
      optionType: kind,
      options: from.map((each) =>
        Object.assign(each.clone(), {
          image: kind === OptionType.TEXT ? undefined : each.image,
          text: filterSpecialChar(textOf(each)),
        }),
      ),
      title: filterSpecialChar(title),
    });

  const chooseKind = (next: OptionType) => {
    setKind(next);
    // Options past the sixth are dropped for good: eight text options become six, and returning to
    // text still shows six. Pictures are not removed on the way to text; typed leaves them out
    // instead.
    if (next === OptionType.IMAGE) setOptions((all) => all.slice(0, MAX_PICTURE_OPTIONS));
  };

  const addOption = () => {
    setOptions((all) => [...all, option(Date.now())]);
    // Waits for the next frame so that the new row can be in the list before its height is read;
    // scrolling at once would stop short of it.
    requestAnimationFrame(() =>
      list.current?.scrollTo({ top: list.current.scrollHeight, behavior: 'smooth' }),
    );
  };

  const deleteOption = (each: VoteOptionEntity) => {
    // Drops the text typed under the current kind by copying the record without that key, and has
    // to use the same keyOf that stored it.
    setTexts(({ [keyOf(each)]: _released, ...rest }) => rest);
    setOptions((all) => all.filter((other) => other !== each));
  };

  // The option is swapped for a changed clone instead of being altered, and it is found by
  // identity. If it was deleted while its picture was being picked or uploaded, nothing matches
  // and the list keeps its contents.
  const replaceOption = (each: VoteOptionEntity, image: string) =>
    setOptions((all) =>
      all.map((other) => (other === each ? Object.assign(other.clone(), { image }) : other)),
    );

  const pickPicture = async (each: VoteOptionEntity) => {
    const file = await getImageFromCameraOrFile(navigator, PICTURE_BOUNDS);
    // No file means no picture was chosen, and the option keeps the one it had.
    if (file) replaceOption(each, file.url);
  };

  const titleError = title === '' ? NO_TITLE_TEXT : null;
  const optionError = (each: VoteOptionEntity) => {
    // A picture vote needs a picture in each option and its description may stay empty; a text
    // vote needs the text.
    if (kind === OptionType.IMAGE) return each.image ? null : NO_PICTURE_TEXT;
    return textOf(each) === '' ? NO_OPTION_TEXT : null;
  };

  /** The vote to send, its pictures uploaded one at a time; one uploaded is not sent again after a failure. */
  const uploaded = async () => {
    // Pictures left over from the other tab must not be uploaded for a text vote, and typed strips
    // them anyway.
    if (kind !== OptionType.IMAGE) return typed();
    const sent: VoteOptionEntity[] = [];
    for (const each of options) {
      // An option without a picture skips the upload, and an address already on the server comes
      // back unchanged.
      const image = each.image && (await uploadIfLocal(each.image, UploadFileType.picture));
      // With two local pictures where the second fails, the first already has its server address
      // in the state, so the next save uploads only the second.
      if (image && image !== each.image) replaceOption(each, image);
      sent.push(Object.assign(each.clone(), { image }));
    }
    // The fresh list is passed in because options still holds the values of the render this call
    // began in. The clones keep their ids, so typed finds their texts under the same keys.
    return typed(sent);
  };

  // Two options are the least a vote keeps: with three, every row has a delete button, and after
  // one deletion none has.
  const canDelete = options.length >= 3;
  const max = kind === OptionType.TEXT ? MAX_TEXT_OPTIONS : MAX_PICTURE_OPTIONS;

  return (
    <EditorFrame
      {...props}
      title="投票"
      type={InputType.VOTE}
      operations={{
        // A line whose content was not a vote has nothing to compare with and counts as changed.
        changed: () =>
          mode === EditorMode.NEW || !stored || speaker() !== start.characterId || !sameVote(typed(), stored),
        checkEmpty: () => {
          // Must happen on every check, since this is what makes the warnings under the fields
          // appear.
          setShowErrors(true);
          // The empty string still marks the vote as incomplete, but carries no message because
          // each field shows its own; null means complete.
          return titleError || options.some(optionError) ? '' : null;
        },
        getNewContent: uploaded,
        // selected is written only once every picture is uploaded, so a failure midway leaves the
        // command as it was.
        getEditingCmd: async () =>
          Object.assign(selected!, { characterId: speaker(), content: await uploaded() }),
      }}
    >
      <div className={styles.form} ref={list}>
        <label className={styles.titleBox}>
          <textarea
            className={styles.title}
            value={title}
            maxLength={50}
            rows={3}
            placeholder="请输入投票标题..."
            aria-label="投票标题"
            onChange={(event) => setTitle(event.target.value)}
          />
          <span className={styles.counter}>{title.length}/50</span>
        </label>
        {showErrors && titleError ? <p className={styles.error}>{titleError}</p> : null}
        <div className={styles.kindBar}>
          <span>投票选项：</span>
          <div className={styles.tabs} role="tablist">
            {(
              [
                [OptionType.TEXT, '文本'],
                [OptionType.IMAGE, '图文'],
              ] as const
            ).map(([value, label]) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={kind === value}
                className={kind === value ? `${styles.tab} ${styles.chosen}` : styles.tab}
                onClick={() => chooseKind(value)}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
        <div className={kind === OptionType.TEXT ? styles.textOptions : styles.pictureOptions}>
          {options.map((each, index) => {
            const error = showErrors ? optionError(each) : null;
            const remove = canDelete ? (
              <button
                type="button"
                className={styles.delete}
                aria-label={`删除选项${index + 1}`}
                onClick={() => deleteOption(each)}
              >
                <DeleteIcon size={14} label="删除" />
              </button>
            ) : null;
            // Spreading the record keeps the texts of the other options and of the other kind.
            const setText = (value: string) => setTexts((all) => ({ ...all, [keyOf(each)]: value }));
            return kind === OptionType.TEXT ? (
              <div key={each.id} className={styles.textOption}>
                <div className={styles.field}>
                  <input
                    value={textOf(each)}
                    maxLength={28}
                    placeholder={`选项${index + 1}，请输入选项内容...`}
                    aria-label={`选项${index + 1}`}
                    onChange={(event) => setText(event.target.value)}
                  />
                  <span className={styles.counter}>{textOf(each).length}/28</span>
                  {remove}
                </div>
                {error ? <p className={styles.error}>{error}</p> : null}
              </div>
            ) : (
              <div key={each.id} className={styles.pictureOption}>
                <button
                  type="button"
                  className={styles.picture}
                  aria-label={`选项${index + 1}图片`}
                  onClick={() => void pickPicture(each)}
                >
                  {each.image ? (
                    <LocalOrNetworkImage url={each.image} />
                  ) : (
                    <PickPictureIcon size={28} label="选择图片" />
                  )}
                </button>
                <textarea
                  className={styles.description}
                  value={textOf(each)}
                  maxLength={20}
                  rows={2}
                  placeholder={`选项${index + 1}：可添加描述... (选填)`}
                  aria-label={`选项${index + 1}描述`}
                  onChange={(event) => setText(event.target.value)}
                />
                {error ? <p className={styles.error}>{error}</p> : null}
                {remove}
              </div>
            );
          })}
          {options.length < max ? (
            <button
              type="button"
              className={kind === OptionType.TEXT ? styles.addRow : styles.addCell}
              onClick={addOption}
            >
              <AddIcon size={16} label="添加" />
              添加选项
            </button>
          ) : null}
        </div>
      </div>
    </EditorFrame>
  );
}
