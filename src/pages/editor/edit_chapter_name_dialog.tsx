import { useState } from 'react';
import { type Navigator } from '../../platform/navigator';
import { showDialog } from '../../platform/overlay/show_dialog';
import { filterSpecialChar } from '../../utils/filter_special_char';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import styles from './edit_chapter_name_dialog.module.css';

const MAX_LENGTH = 10;

/** Asks for the chapter's new name; a tap outside does not close it. */
export function EditChapterNameDialog({
  name,
  onAnswer,
}: {
  name: string;
  onAnswer: (name?: string) => void;
}) {
  const [text, setText] = useState(name);
  return (
    <ConfirmDialog
      title="编辑章节名"
      confirmText="确认"
      cancelText="取消"
      onConfirm={() => onAnswer(filterSpecialChar(text))}
      onCancel={() => onAnswer()}
      columnChildren={[
        <label key="field" className={styles.field}>
          <input
            className={styles.input}
            value={text}
            maxLength={MAX_LENGTH}
            placeholder="请在这里输入章节名称"
            aria-label="章节名称"
            onChange={(event) => setText(event.target.value)}
          />
          <span className={styles.counter}>
            {text.length}/{MAX_LENGTH}
          </span>
        </label>,
      ]}
    />
  );
}

/** Answers the name the writer confirmed, or undefined when they cancelled. */
export function showEditChapterNameDialog(navigator: Navigator, name: string): Promise<string | undefined> {
  return showDialog<string>(navigator, {
    barrierDismissible: false,
    label: '编辑章节名',
    builder: () => <EditChapterNameDialog name={name} onAnswer={(answer) => navigator.pop(answer)} />,
  });
}
