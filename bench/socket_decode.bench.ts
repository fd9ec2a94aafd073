// Decode and dispatch of 10,000 room push frames through the app's own socket client and room bus,
// beside protobufjs decoding the same bytes. Runs in Node: `npm run bench`.
import { percentile, reportFigures } from './figures';
import { create } from '@bufbuild/protobuf';
import { performance } from 'node:perf_hooks';
import protobuf from 'protobufjs';
import { createServer } from 'vite';
import { FrameType, HEADER_BYTES, readFrame, writeMessage } from '../src/protos/frame';
import { readPushMessage } from '../src/protos/push_message';
import { MsgSchema } from '../src/protos/gen/agentpb_pb';

const FRAMES = 10_000;
const WARM_UP_ROUNDS = 3;
const ROUNDS = 9;
const VIEWER = 10001;

const live = {
  begin_time: 1_750_000_000,
  end_time: 1_750_003_600,
  play_addr: 'https://live.example/room_1.m3u8',
};
/** One push of every kind, from other viewers, as the server writes them. */
const CONTENTS: readonly [number, string][] = [
  [1, JSON.stringify({ nick_name: '橘子汽水', content: '今晚的雾好大，灯塔还亮着吗？' })],
  [
    2,
    JSON.stringify({
      sender: 10005,
      sender_name: '橘子汽水',
      sender_icon: 'https://static.example/avatar/10005.png',
      gift_id: 3,
      gift_name: '玫瑰',
      gift_count: 1,
      receiver: 401,
      receiver_name: '林雾',
    }),
  ],
  [3, '雾港夜话·第一幕 今晚 20:00 开演，全场礼物八折'],
  [4, JSON.stringify({ user_id: 10006, user_name: '夜航船' })],
  [
    5,
    JSON.stringify({
      user_id: 10007,
      user_name: '拾光者',
      user_icon: 'https://static.example/avatar/10007.png',
    }),
  ],
  [6, JSON.stringify(live)],
  [7, JSON.stringify(live)],
  [8, JSON.stringify({ user_id: 10008, value: 9 })],
  [
    9,
    JSON.stringify({
      room_id: 2,
      room_name: '星河电台',
      sender_name: '南风知我意',
      reciver_name: '阿星',
      gift_name: '星河',
      gift_count: 3,
    }),
  ],
];

function pushFrames(): ArrayBuffer[] {
  return Array.from({ length: FRAMES }, (_, index) => {
    const [msgType, content] = CONTENTS[index % CONTENTS.length]!;
    const message = create(MsgSchema, { msgType, content, ctime: 1_750_000_000 + index });
    return writeMessage(FrameType.push, index, MsgSchema, message).buffer;
  });
}

async function measure(name: string, round: () => Promise<void> | void): Promise<number> {
  for (let index = 0; index < WARM_UP_ROUNDS; index++) await round();
  const times: number[] = [];
  for (let index = 0; index < ROUNDS; index++) {
    const started = performance.now();
    await round();
    times.push(performance.now() - started);
  }
  const framesPerSecond = FRAMES / (percentile(times, 0.5) / 1000);
  console.log(`${name.padEnd(58)} ${Math.round(framesPerSecond).toLocaleString('en').padStart(12)} frames/s`);
  return framesPerSecond;
}

// The app's modules go through Vite, so that they read their build settings as in the app.
const vite = await createServer({
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
});
type AppModules = [
  typeof import('../src/pages/theater/socket/web_socket'),
  typeof import('../src/pages/theater/utils/event_helper'),
  typeof import('../src/pages/theater/model/room_messages'),
  typeof import('../src/core/global'),
];
const [{ WebSocket }, { EventHelper, Message, RoomEventBus }, records, { Global }] = (await Promise.all(
  [
    '/src/pages/theater/socket/web_socket.ts',
    '/src/pages/theater/utils/event_helper.ts',
    '/src/pages/theater/model/room_messages.ts',
    '/src/core/global.ts',
  ].map((path) => vite.ssrLoadModule(path)),
)) as AppModules;
Global.user.id = VIEWER;
// Each push writes a debug line; the bench measures the client, not the terminal.
console.debug = () => {};

const frames = pushFrames();

/** The socket client reading every frame and the room bus delivering every event to the room's listeners. */
async function decodeAndDispatch(): Promise<void> {
  const bus = new RoomEventBus();
  let delivered = 0;
  const count = () => (delivered += 1);
  for (const type of [
    records.ChatMsg,
    records.RawGiftMsg,
    records.RoomEnterMsg,
    records.RoomLeaveMsg,
    Message,
  ])
    new EventHelper(bus).register(type as typeof Message, count);
  let receive: (data: unknown) => void = () => {};
  const socket = new WebSocket({
    bus,
    openChannel: (_address, handlers) => {
      receive = handlers.onData;
      return { send: () => {}, close: () => {} };
    },
  });
  socket.connect();
  for (const frame of frames) receive(frame);
  while (delivered < FRAMES) await new Promise((resolve) => setImmediate(resolve));
}

function decodeOnly(): void {
  for (const frame of frames) {
    const read = readFrame(new Uint8Array(frame));
    if (read?.type === FrameType.push) readPushMessage(read.body);
  }
}

const Msg = protobuf
  .loadSync(new URL('../src/protos/agentpb.proto', import.meta.url).pathname)
  .lookupType('agentpb.Msg');

function protobufjsDecodeOnly(): void {
  for (const frame of frames) {
    const bytes = new Uint8Array(frame);
    const header = new DataView(frame, 0, HEADER_BYTES);
    if (header.getUint32(0) === FrameType.push) Msg.decode(bytes.subarray(HEADER_BYTES));
  }
}

console.log(`${FRAMES.toLocaleString('en')} push frames of kinds 1-9, median of ${ROUNDS} rounds`);
const pipeline = await measure('app: frame, push decode, push records, room bus', decodeAndDispatch);
const ours = await measure('app: frame and push decode only', decodeOnly);
const peer = await measure('protobufjs: frame header and decode only', protobufjsDecodeOnly);
console.log(`decode ratio app / protobufjs: ${(ours / peer).toFixed(2)}`);
reportFigures('socket push decode', [
  { figure: 'frame to room bus', unit: 'frames/s', ours: pipeline, better: 'higher' },
  {
    figure: 'decode only',
    unit: 'frames/s',
    ours,
    peer: { name: 'protobufjs', value: peer },
    better: 'higher',
  },
]);
await vite.close();
