/*
 * Lets a writer choose a work's tags and create custom ones, editing the caller's array directly.
 * On start it asks its model for the preset and the custom tags and redraws as the model notifies.
 * A chip reports its taps to onToggleChange, which adds to or removes from the array, while a
 * typed name goes through the model's request and then into the remembered list. "完成" logs the
 * choice and pops the page with that same array.
 */
import { Check } from 'lucide-react';
import { useState } from 'react';
import type { CatesTile } from '../../api/cates_tile';
import { Dlog } from '../../hybrid/dlog';
import { useListenable, useOwnedModels, useStartOnce } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { filterSpecialChar } from '../../utils/filter_special_char';
import { isSubmitKey } from '../../utils/submit_key';
import { useSendOnce } from '../../widgets/send_once';
import { BookTagModel, catesTileOf, storedTagText } from './model/book_tag_model';
import { CUSTOM_TAG_LEVEL, type TagEntry } from './model/tag_entry';
import { CustomChip } from './widget/custom_chip';
import { blurFocus, WorksPage } from './widget/works_page';
import styles from './book_info_manager_tag_input.module.css';

/**
 * The input counts UTF-16 units, so a character outside the basic plane takes two of the six. The
 * filter runs later, so the name sent can be shorter.
 */
const NAME_LIMIT = 6;

/** The text logged on "完成": each name, custom ones marked, each followed by a comma. */
export function chosenTagsText(tags: readonly TagEntry[]): string {
  // A preset 悬疑 and a custom 雾中灯 give "悬疑,雾中灯‘自定义标签’,", trailing comma included.
  return tags.map((tag) => `${tag.name}${tag.level === CUSTOM_TAG_LEVEL ? '‘自定义标签’,' : ','}`).join('');
}

/** The custom section: the server's and this visit's tags, then the ones chosen at opening, then the recent ones. */
function customSection(model: BookTagModel, chosenCustom: readonly TagEntry[]): CatesTile[] {
  // A copy, since the additions below must not end up in the model's own list.
  const section = [...model.tagCustomList];
  const add = (tag: CatesTile) => {
    // The first tag with an id wins, so the order of the sources decides both the position and
    // which name shows.
    if (!section.some((other) => other.id === tag.id)) section.push(tag);
  };
  // A tag chosen earlier may be missing from the server's list; without this it would have no chip
  // to take it off again.
  chosenCustom.forEach((entry) => add(catesTileOf(entry)));
  for (const text of model.localList) {
    try {
      add(catesTileOf(JSON.parse(text) as Record<string, unknown>));
    } catch {
      // A stored text that is no tag shows nothing.
    }
  }
  return section;
}

/** The tag picker: works on the very list it is given, and hands it back on "完成". */
export function BookInfoManagerTagInput({ tags }: { tags: TagEntry[] }) {
  const navigator = useNavigator();
  const [model] = useState(() => new BookTagModel());
  useListenable(model);
  useListenable(model.tagListLen);
  // Taken once, because `tags` changes during the visit: filtered afresh at each render, a custom
  // tag just taken off could lose its chip.
  const [opening] = useState(() => ({
    custom: tags.filter((tag) => tag.level === CUSTOM_TAG_LEVEL),
    other: tags.filter((tag) => tag.level !== CUSTOM_TAG_LEVEL),
  }));
  const [name, setName] = useState('');
  const adding = useSendOnce(model.adding);
  useStartOnce(() => {
    void model.getCategories(2);
    void model.getCategories(CUSTOM_TAG_LEVEL);
  });
  useOwnedModels([model]);

  const onToggleChange = (id: number, selected: boolean, label: string, level: number) => {
    // Removal runs backwards so that a splice doesn't shift entries still to be checked, and it
    // clears every entry with the id.
    if (selected) tags.push({ id, name: label, level });
    else for (let i = tags.length - 1; i >= 0; i--) if (tags[i]!.id === id) tags.splice(i, 1);
  };

  // A second "✓" while the name is out would create it again and then call it a duplicate.
  const create = () =>
    adding.run(async () => {
      if (name === '') {
        showToast('请输入自定义标签');
        return;
      }
      // Three outcomes: no tag means the request failed, id 0 means the name exists, and another
      // id is a new tag. The first two leave the typed text in place for another try.
      const tag = await model.addCategory(filterSpecialChar(name));
      if (!tag) showToast('添加自定义标签失败~');
      else if (tag.id === 0) showToast('不能添加重复标签~');
      else {
        setName('');
        // Stored in the JSON form that customSection parses back.
        model.setLocalStorage([storedTagText(tag)]);
      }
    });

  const finish = () => {
    Dlog.log('nuvi_book_info_cate', chosenTagsText(tags));
    // Hands back the caller's own array, not a copy.
    navigator.pop(tags);
  };

  // `selected` comes from the choice at opening, so a tag created during this visit starts
  // unchosen, while `selectedTags` is the live array. The level is that of the section, whatever
  // the tag itself says.
  const chip = (tag: CatesTile, level: number, chosenAtOpening: readonly TagEntry[]) => (
    <CustomChip
      key={tag.id}
      id={tag.id ?? 0}
      label={tag.name ?? ''}
      level={level}
      selected={chosenAtOpening.some((entry) => entry.id === tag.id)}
      selectedTags={tags}
      onToggleChange={onToggleChange}
    />
  );

  return (
    <WorksPage title="作品标签" action={{ text: '完成', onTap: finish }} onBackgroundTap={blurFocus}>
      <div className={styles.body}>
        <label className={styles.field}>
          <input
            className={styles.input}
            value={name}
            maxLength={NAME_LIMIT}
            placeholder=" "
            onChange={(event) => setName(event.target.value)}
            // The submit key only closes the keyboard.
            onKeyDown={(event) => isSubmitKey(event) && event.currentTarget.blur()}
          />
          <span className={styles.label}>可输入自定义标签(选填)</span>
          <button
            type="button"
            className={[styles.add, adding.busyClassName].filter(Boolean).join(' ')}
            {...adding.busyProps}
            aria-label="添加自定义标签"
            onClick={(event) => {
              // The button sits inside the label, whose own action on a click is to focus the
              // input; cancelling the default rules that out.
              event.preventDefault();
              void create();
            }}
          >
            <Check size={20} aria-hidden="true" />
          </button>
        </label>
        <h2 className={styles.section}>必选</h2>
        <div className={styles.chips}>{model.tagDefaultList.map((tag) => chip(tag, 2, opening.other))}</div>
        <h2 className={styles.section}>自定义</h2>
        <div className={styles.chips}>
          {customSection(model, opening.custom).map((tag) => chip(tag, CUSTOM_TAG_LEVEL, opening.custom))}
        </div>
      </div>
    </WorksPage>
  );
}
