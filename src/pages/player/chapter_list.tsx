import { ChevronDown } from 'lucide-react';
import { useState } from 'react';
import { Dlog } from '../../hybrid/dlog';
import { useListenable, type ValueNotifier } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { AnimatedSortIcon } from '../../widgets/animation/animated_sort_icon';
import type { ChangeChapter, ChapterEntity, ChapterProgressEntity } from './json/bridge_records';
import directoryPicture from './assets/directory.svg';
import styles from './chapter_list.module.css';

export interface ChapterListProps {
  chapter: ValueNotifier<ChangeChapter>;
  chapterList: ValueNotifier<readonly ChapterEntity[] | null>;
  chapterProgress: ValueNotifier<readonly ChapterProgressEntity[] | null>;
  onChangeChapter?: (id: number) => void;
}

/** What a row says of its reading: the chapter being read never reads "未读". */
export function progressText(progress: number, current: boolean): string {
  if (progress > 0) return `已读 ${progress}%`;
  return current ? '已读 0%' : '未读';
}

/** The menu's chapter directory: collapsed at each opening, with reading progress and a reverse toggle. */
export function ChapterList({ chapter, chapterList, chapterProgress, onChangeChapter }: ChapterListProps) {
  const navigator = useNavigator();
  const [expanded, setExpanded] = useState(false);
  const [reversed, setReversed] = useState(false);
  const current = useListenable(chapter).value;
  const list = useListenable(chapterList).value ?? [];
  const progresses = useListenable(chapterProgress).value ?? [];

  const rows = list.map((entry, index) => {
    const isCurrent = entry.id === current.id;
    const progress = progresses.find((item) => item.id === entry.id)?.progress ?? 0;
    return (
      <li key={`${entry.id}-${index}`}>
        <button
          type="button"
          className={styles.row}
          data-current={isCurrent}
          onClick={() => {
            Dlog.log('nuvi_player_chapter', String(current.id));
            if (entry.id !== undefined) onChangeChapter?.(entry.id);
            navigator.pop();
          }}
        >
          <span className={styles.name}>{`第${index + 1}话 ${entry.name ?? ''}`}</span>
          <span className={styles.progress}>{progressText(progress, isCurrent)}</span>
        </button>
      </li>
    );
  });
  if (reversed) rows.reverse();

  return (
    <section className={styles.list}>
      <div className={styles.header}>
        <img src={directoryPicture} alt="" />
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          章节目录
          <ChevronDown size={12} className={styles.arrow} data-expanded={expanded} />
        </button>
        <span className={styles.space} />
        {expanded && (
          <AnimatedSortIcon showLabel={false} startReversed={false} onChange={(back) => setReversed(!back)} />
        )}
      </div>
      <div className={styles.body} data-expanded={expanded} aria-hidden={!expanded} inert={!expanded}>
        <div className={styles.bodyInner}>
          <ul className={styles.rows}>{rows}</ul>
          <hr className={styles.divider} />
        </div>
      </div>
    </section>
  );
}
