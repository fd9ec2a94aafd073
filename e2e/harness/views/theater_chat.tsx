import { useEffect, useRef, useState } from 'react';
import { Virtuoso, type ItemProps } from 'react-virtuoso';
import { ChatMsg } from '../../../src/pages/theater/model/room_messages';
import { RoomEventBus } from '../../../src/pages/theater/utils/event_helper';
import { FishFlock } from '../../../src/pages/theater/utils/fish_flock';
import { ChatRoom } from '../../../src/pages/theater/widget/testing/chat_room';
import fish from '../../../src/assets/theater/icon_fish_1.svg';

/** What the chat benchmark drives: rows arriving, and fish in flight. */
interface ChatBench {
  push(count: number): void;
  fish(count: number): void;
}

declare global {
  interface Window {
    __chatBench?: ChatBench;
  }
}

const chatRow = (index: number) =>
  ChatMsg.fromJson({
    nick_name: `观众${index % 97}`,
    content: `第${index}条：今晚的雾港真美，灯塔还亮着吗？`,
  });

/** Spaces the peer's rows with padding: a bubble's own margins would fall outside what the list measures. */
function PeerItem({ item: _row, ...props }: ItemProps<ChatMsg>) {
  return <div {...props} style={{ ...props.style, padding: '3px 15px' }} />;
}

/**
 * The peer: the same rows in react-virtuoso, newest at the bottom and followed. It mounts with the
 * evening's rows and opens at the newest, as a room's chat does: mounted empty, it stays at the oldest
 * rows and never shows an arriving one.
 */
function PeerList({ rows }: { rows: readonly ChatMsg[] }) {
  if (rows.length === 0) return null;
  return (
    <Virtuoso
      style={{ flex: 1 }}
      data={rows}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      // Nobody scrolls here, so it follows every row, as ours does at the newest end: following only
      // "at the bottom" loses the bottom under this load and stops showing arriving rows.
      followOutput={() => 'auto'}
      alignToBottom
      components={{ Item: PeerItem }}
      itemContent={(_index, row) => (
        <p
          style={{
            margin: 0,
            padding: '4px 10px',
            borderRadius: 12,
            background: 'rgba(0,0,0,.35)',
            color: '#fff',
            fontSize: 13,
          }}
        >
          {`${row.nickName ?? ''}: ${row.content ?? ''}`}
        </p>
      )}
    />
  );
}

export default function TheaterChatView() {
  const peer = new URLSearchParams(location.search).get('list') === 'virtuoso';
  const [bus] = useState(() => new RoomEventBus());
  const [rows, setRows] = useState<readonly ChatMsg[]>([]);
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let made = 0;
    const flock = new FishFlock(layer.current!, [fish], () => true);
    window.__chatBench = {
      push(count) {
        const batch = Array.from({ length: count }, () => chatRow(made++));
        if (peer) setRows((old) => [...old, ...batch]);
        else for (const row of batch) bus.send(row);
      },
      fish: (count) => flock.popupFish(count),
    };
    return () => flock.dispose();
  }, [bus, peer]);

  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#3a2a5e' }}
    >
      <div
        ref={layer}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
      />
      {peer ? <PeerList rows={rows} /> : <ChatRoom bus={bus} />}
    </div>
  );
}
