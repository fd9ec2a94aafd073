import { memo, useEffect, useRef, useState } from 'react';
import { ChangeNotifier } from '../../../platform/foundation';
import type { LiveModel } from '../model/live_model';
import { CharacterStatus, CharacterStatusMsg, ChatMsg, GiftMsg, PublicMsg } from '../model/room_messages';
import { RoomModelProvider, useTheaterRoom } from '../room_context';
import { EventHelper, Message, MessageCode } from '../utils/event_helper';
import { ConstrainedText } from './constrained_text';
import styles from './msg_list.module.css';
import { StoredImage } from '../../../platform/image_cache/stored_image';

type Row = ChatMsg | GiftMsg | CharacterStatusMsg | PublicMsg;

interface KeyedRow {
  key: number;
  row: Row;
}

/** Rows built from the newest end; more are built as the viewer scrolls towards older ones. */
const ROWS_PER_STEP = 40;
/** How close to the oldest built row a scroll may come before the next rows are built. */
const BUILD_AHEAD_PX = 300;

/** The rows of the chat; rows are only ever added. */
class ChatRows extends ChangeNotifier {
  /** Oldest first, so that a new row is appended rather than the whole evening copied behind it. */
  private readonly rows: KeyedRow[] = [];
  private builtCount = ROWS_PER_STEP;

  /** The rows that have a view, newest first: the newest ones, as far back as the viewer has scrolled. */
  get built(): readonly KeyedRow[] {
    return this.rows.slice(Math.max(0, this.rows.length - this.builtCount)).reverse();
  }

  /** Back at the newest end, only the rows in reach stay built. */
  add(row: Row, backToNewest: boolean): void {
    this.rows.push({ key: this.rows.length, row });
    if (backToNewest) this.builtCount = ROWS_PER_STEP;
    this.notifyListeners();
  }

  buildOlder(): void {
    if (this.builtCount >= this.rows.length) return;
    this.builtCount += ROWS_PER_STEP;
    this.notifyListeners();
  }
}

/** Rows never change once added, so a new row renders only itself; each row is one element, its bubble. */
const ChatRow = memo(function ChatRow({ row }: { row: Row }) {
  if (row instanceof PublicMsg) return <li className={styles.notice}>{row.content}</li>;
  if (row instanceof CharacterStatusMsg) {
    const verb = row.status === CharacterStatus.ENTER ? ' 来了' : ' 离开';
    return <li className={`${styles.bubble} ${styles.system}`}>{`${row.name ?? ''}${verb}`}</li>;
  }
  if (row instanceof GiftMsg) {
    return (
      <li className={`${styles.bubble} ${styles.gift}`}>
        <ConstrainedText text={row.senderName ?? ''} maxWidth={80} />
        {' 送给 '}
        <ConstrainedText text={row.receiverName ?? ''} maxWidth={80} />
        {row.giftIcon ? <StoredImage className={styles.giftIcon} src={row.giftIcon} alt="" /> : null}
      </li>
    );
  }
  return <li className={styles.bubble}>{`${row.nickName ?? ''}: ${row.content ?? ''}`}</li>;
});

/**
 * Re-renders the caller for the rows that arrived meanwhile, at React's next turn rather than at once
 * for each, as a busy room sends many between two frames.
 */
function useRowsBatched(rows: ChatRows): void {
  const [, setChanges] = useState(0);
  useEffect(() => {
    const onChange = () => setChanges((count) => count + 1);
    rows.addListener(onChange);
    return () => rows.removeListener(onChange);
  }, [rows]);
}

/**
 * The room's chat, newest at the bottom. The list is reversed in layout, so offset 0 is the newest end.
 * Only the newest rows have views until the viewer scrolls back, so a long evening of chat costs no more
 * per arriving row than a short one.
 */
export function MsgList() {
  const room = RoomModelProvider.useModel();
  const { bus, messages } = useTheaterRoom();
  const [rows] = useState(() => new ChatRows());
  useRowsBatched(rows);
  const listRef = useRef<HTMLUListElement>(null);
  // Kept from the scroll events: reading the offset on every arriving row would lay the page out each time.
  const scrolledAway = useRef(false);

  useEffect(() => {
    const addMsg = (row: Row) => {
      const away = scrolledAway.current;
      rows.add(row, away);
      if (away && listRef.current) {
        listRef.current.scrollTop = 0;
        scrolledAway.current = false;
      }
    };
    const helpers = [ChatMsg, GiftMsg, CharacterStatusMsg].map((type) => {
      const helper = new EventHelper(bus);
      helper.register(type as typeof ChatMsg, addMsg);
      return helper;
    });
    const live = new EventHelper(bus);
    live.register(
      Message<LiveModel>,
      (message) => {
        if (message.what === MessageCode.EVENT_LIVE_START)
          void messages.sendCharacterStatusMsg(CharacterStatus.ENTER, room.characters);
        else if (message.what === MessageCode.EVENT_LIVE_END)
          void messages.sendCharacterStatusMsg(CharacterStatus.LEAVE, room.characters);
      },
      'LiveModel',
    );
    const notice = new EventHelper(bus);
    notice.register(PublicMsg, addMsg);
    const frame = requestAnimationFrame(() => void messages.fetchPublicMsg());
    return () => {
      cancelAnimationFrame(frame);
      for (const helper of [...helpers, live, notice]) helper.unregister();
    };
  }, [bus, messages, room, rows]);

  return (
    <ul
      ref={listRef}
      className={styles.list}
      aria-label="聊天"
      // A chat longer than its place scrolls, and so must be reachable without touch.
      tabIndex={0}
      onScroll={(event) => {
        const list = event.currentTarget;
        // Reversed: the newest end is at offset 0, and any other offset is negative.
        scrolledAway.current = list.scrollTop !== 0;
        const toOldest = list.scrollHeight - list.clientHeight - Math.abs(list.scrollTop);
        if (toOldest < BUILD_AHEAD_PX) rows.buildOlder();
      }}
    >
      {rows.built.map(({ key, row }) => (
        <ChatRow key={key} row={row} />
      ))}
    </ul>
  );
}
