import { useEffect, useRef, useState } from 'react';
import { useListenable } from '../../../platform/foundation';
import type { ConversationModel } from '../model/script_lines';
import { RoomModelProvider, useTheaterRoom } from '../room_context';
import { ScriptTimeline } from '../utils/script_timeline';
import styles from './dialog_area.module.css';

const SCROLL_DELAY_MS = 100;

function LineRow({ line }: { line: ConversationModel }) {
  if (line.roleName === null) return null;
  if (line.imgUrl) {
    return (
      <div className={styles.row}>
        <span>{line.roleName}：</span>
        <img className={styles.picture} src={line.imgUrl} alt="" />
      </div>
    );
  }
  if (line.text) return <p className={styles.row}>{`${line.roleName}：${line.text}`}</p>;
  return null;
}

/** The script lines of the running show, revealed second by second in step with its stream. */
export function DialogArea({ hidden }: { hidden: boolean }) {
  const room = RoomModelProvider.useModel();
  const { bus } = useTheaterRoom();
  const [timeline] = useState(() => new ScriptTimeline(room, bus));
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    timeline.setScrollToEnd(() =>
      setTimeout(() => {
        const list = listRef.current;
        if (list) list.scrollTop = list.scrollHeight;
      }, SCROLL_DELAY_MS),
    );
    return () => timeline.dispose();
  }, [timeline]);

  return <TimelineList timeline={timeline} hidden={hidden} listRef={listRef} />;
}

function TimelineList({
  timeline,
  hidden,
  listRef,
}: {
  timeline: ScriptTimeline;
  hidden: boolean;
  listRef: React.RefObject<HTMLDivElement | null>;
}) {
  useListenable(timeline);
  return (
    <div
      ref={listRef}
      className={hidden ? styles.hidden : styles.area}
      role="log"
      aria-label="台词"
      // Focusable so that the lines can be scrolled back without a pointer as well.
      tabIndex={0}
      onPointerDown={() => timeline.setFollow(false)}
      onPointerUp={() => timeline.setFollow(true)}
      onPointerCancel={() => timeline.setFollow(true)}
    >
      {timeline.shownLines.map((line, index) => (
        <LineRow key={index} line={line} />
      ))}
    </div>
  );
}
