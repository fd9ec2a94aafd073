import { useRef } from 'react';
import { useEffectOwned, useListenable } from '../../../platform/foundation';
import type { ConversationModel } from '../model/script_lines';
import { RoomModelProvider, useTheaterRoom } from '../room_context';
import { ScriptTimeline } from '../utils/script_timeline';
import styles from './dialog_area.module.css';
import { StoredImage } from '../../../platform/image_cache/stored_image';

const SCROLL_DELAY_MS = 100;

function LineRow({ line }: { line: ConversationModel }) {
  if (line.roleName === null) return null;
  if (line.imgUrl) {
    return (
      <div className={styles.row}>
        <span>{line.roleName}：</span>
        <StoredImage className={styles.picture} src={line.imgUrl} alt="" />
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
  const listRef = useRef<HTMLDivElement>(null);
  const timeline = useEffectOwned(() => {
    const made = new ScriptTimeline(room, bus);
    made.setScrollToEnd(() =>
      setTimeout(() => {
        const list = listRef.current;
        if (list) list.scrollTop = list.scrollHeight;
      }, SCROLL_DELAY_MS),
    );
    return { value: made, release: () => made.dispose() };
  }, [room, bus]);

  return timeline && <TimelineList timeline={timeline} hidden={hidden} listRef={listRef} />;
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
      // A touch that starts scrolling the list cancels its pointer: the finger is still on it until the touch ends.
      onPointerUp={() => timeline.setFollow(true)}
      onTouchEnd={() => timeline.setFollow(true)}
      onTouchCancel={() => timeline.setFollow(true)}
    >
      {timeline.shownLines.map((line, index) => (
        <LineRow key={index} line={line} />
      ))}
    </div>
  );
}
