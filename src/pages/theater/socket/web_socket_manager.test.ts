/*
 * Checks the connection manager of a room from the outside: which channels it opens, which frames
 * it sends on them and what it tells the page. The real client and the real task queue run between
 * the manager and a scripted server, and fake timers make delays and time limits exact. Counting
 * the opened channels shows whether a reconnect happened. Most questions are about timing, such as
 * a close during a verify, a drop right before a close, or two rooms that share one queue.
 */
import { Global } from '../../../core/global';
import { FrameType } from '../../../protos/frame';
import { EventHelper, Message, RoomEventBus } from '../utils/event_helper';
import { SyncTaskQueue } from './sync_task_queue';
import { answeringServer, scriptedChannels, type ScriptOptions } from './testing/scripted_channel';
import { ConnectStatus, reconnectDelay, WebSocketManager } from './web_socket_manager';

vi.mock('../../../core/core', () => ({ handleUncaughtError: vi.fn() }));

const ROOM = 1;

/**
 * By default the server answers every request with success and the room has a queue to itself.
 * Tests about one room holding up another pass the same queue to both.
 */
function room(script: ScriptOptions = { onSend: answeringServer() }, queue = new SyncTaskQueue()) {
  const { open, channels } = scriptedChannels(script);
  const bus = new RoomEventBus();
  const onAuthFail = vi.fn();
  const onReLogin = vi.fn();
  const manager = new WebSocketManager(ROOM, { bus, openChannel: open, queue, onAuthFail, onReLogin });
  const reconnected: Message[] = [];
  // The bus may carry other messages, so only those with code 256, which tell of a reconnect, are
  // collected.
  new EventHelper(bus).register(Message, (message) => {
    if (message.what === 256) reconnected.push(message);
  });
  return { manager, channels, bus, queue, onAuthFail, onReLogin, reconnected };
}

const types = (frames: { type: number }[]) => frames.map(({ type }) => type);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Object.assign(Global.user, { id: 10001, token: 'fixture-token-reader' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the reconnect delay', () => {
  // The wait is 100 ms times the square of the count, up to 30 s: 3 gives 900 and 17 gives 28,900,
  // while 18 would give 32,400 and is cut to 30,000.
  it.each([
    [0, 0],
    [1, 100],
    [2, 400],
    [3, 900],
    [10, 10_000],
    [17, 28_900],
    [18, 30_000],
    [300, 30_000],
  ])('after %i failed attempts is %i ms', (retryCount, delay) => {
    expect(reconnectDelay(retryCount)).toBe(delay);
  });
});

describe('the socket manager', () => {
  it('verifies, subscribes and then pings every 20 s', async () => {
    const { manager, channels } = room();
    manager.connect();
    await vi.advanceTimersByTimeAsync(0);
    expect(types(channels[0]!.sent)).toEqual([FrameType.login, FrameType.subscribe]);
    expect(manager.connectStatus).toBe(ConnectStatus.CONNECTED);
    // One millisecond short of the first ping only the login and the subscribe have been sent.
    // Another 20,001 ms brings the clock to 40,000, so the pings of 20 s and 40 s are both out.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(types(channels[0]!.sent)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(20_001);
    expect(types(channels[0]!.sent).slice(2)).toEqual([FrameType.ping, FrameType.ping]);
  });

  it('connects once when asked twice', async () => {
    const { manager, channels } = room();
    manager.connect();
    manager.connect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channels).toHaveLength(1);
  });

  it('reconnects after a drop at once, fires the reconnect message and starts counting again', async () => {
    const { manager, channels, reconnected } = room();
    manager.connect();
    await vi.advanceTimersByTimeAsync(0);
    channels[0]!.drop();
    // Moving the clock by 0 ms is enough, as the first reconnect has no delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(channels).toHaveLength(2);
    expect(types(channels[1]!.sent)).toEqual([FrameType.login, FrameType.subscribe]);
    expect(reconnected).toHaveLength(1);
    channels[1]!.drop();
    // This shows the count went back to zero after the success: with a count of 1 the third
    // channel would open only 100 ms later.
    await vi.advanceTimersByTimeAsync(0);
    expect(channels).toHaveLength(3);
  });

  it('fires no reconnect message when the first attempt succeeds', async () => {
    const { manager, reconnected } = room();
    manager.connect();
    // The connection is up from the start and stays up for a minute, so the message would have had
    // every chance to appear.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reconnected).toEqual([]);
  });

  it('waits longer after each failed attempt, and schedules one reconnect per failed attempt', async () => {
    // The server is gone: every attempt fails as a browser reports it, with an error and an end.
    const opened: number[] = [];
    // No `onSend` is given, so nothing answers a login. The drop is put off by a microtask,
    // because the channel is still being opened when `onOpen` runs.
    const { manager } = room({
      onOpen: (channel) => {
        opened.push(Date.now());
        queueMicrotask(() => channel.drop());
      },
    });
    manager.connect();
    await vi.advanceTimersByTimeAsync(60_000);
    // Each attempt waits 5 s for its verify, then the delay of its retry count.
    const gaps = opened.slice(1, 6).map((time, index) => time - opened[index]! - 5_000);
    // Subtracting the 5 s verify leaves the delays of counts 0 to 4, ending with 100 × 4² = 1,600.
    // A second reconnect per failure would show up as extra openings between these times.
    expect(gaps).toEqual([0, 100, 400, 900, 1_600]);
    // The server never answers, so the attempts would go on for as long as the clock is moved.
    manager.close();
  });

  it('counts an error and an end of the same connection as one reconnect', async () => {
    const { manager, channels } = room();
    manager.connect();
    await vi.advanceTimersByTimeAsync(0);
    // The scripted channel passes on only the first end, so the manager gets one error and one
    // end, and must open just one new channel for the two.
    channels[0]!.error();
    channels[0]!.done();
    channels[0]!.done();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channels).toHaveLength(2);
  });

  it('reconnects after a verify that timed out, and says so once it succeeds', async () => {
    let attempts = 0;
    const answer = answeringServer();
    const { manager, channels, reconnected } = room({
      onSend: (channel, frame) => {
        // The type is tested first, so only logins are counted: the first one stays unanswered and
        // all later frames get their reply.
        if (frame.type === FrameType.login && attempts++ === 0) return;
        answer(channel, frame);
      },
    });
    manager.connect();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(channels).toHaveLength(1);
    // The verify expires at exactly 5,000 ms, and the first retry follows without delay in the
    // same step.
    await vi.advanceTimersByTimeAsync(1);
    expect(channels).toHaveLength(2);
    expect(channels[0]!.closedWith).toBe(1000);
    // The abandoned connection also sends an unsubscribe before it closes, although its login
    // never succeeded and no subscribe went out.
    expect(types(channels[0]!.sent)).toEqual([FrameType.login, FrameType.unsubscribe]);
    expect(reconnected).toHaveLength(1);
  });

  it('reconnects no more once its owner has closed it', async () => {
    const { manager, channels } = room();
    manager.connect();
    await vi.advanceTimersByTimeAsync(0);
    // The drop and the close happen in the same turn, so the reconnect has had no chance to open a
    // channel before the owner leaves.
    channels[0]!.drop();
    manager.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channels).toHaveLength(1);
    expect(manager.connectStatus).toBe(ConnectStatus.CLOSED);
  });

  it('ends a reconnect that was waiting its delay when the owner closes meanwhile', async () => {
    let attempts = 0;
    const { manager, channels } = room({
      onOpen: (channel) => {
        // Only the first two channels fail; a third would stay open and be answered, so a count of
        // 2 shows that the reconnect was ended, not that it failed again.
        if (attempts++ < 2) queueMicrotask(() => channel.drop());
      },
      onSend: answeringServer(),
    });
    manager.connect();
    // Both attempts time out their verify; the third waits 100 ms after the second.
    await vi.advanceTimersByTimeAsync(10_050);
    expect(channels).toHaveLength(2);
    manager.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channels).toHaveLength(2);
  });

  it('lets the next room connect at once when the last room is left while it waits to reconnect', async () => {
    const queue = new SyncTaskQueue();
    // The server is gone for the room that is left: every attempt fails, and each waits longer.
    const left = room({ onOpen: (channel) => queueMicrotask(() => channel.drop()) }, queue);
    left.manager.connect();
    // The waits grow with each attempt, so the clock moves in small steps until the tenth channel
    // is there, instead of by a precomputed sum.
    while (left.channels.length < 10) await vi.advanceTimersByTimeAsync(100);
    // The tenth verify times out: its reconnect now waits 8.1 s before the eleventh attempt.
    await vi.advanceTimersByTimeAsync(5_001);
    left.manager.close();
    const entered = room(undefined, queue);
    entered.manager.connect();
    // The shared queue runs one task at a time, so if the left room's 8.1 s wait still held it,
    // the new room would have sent nothing at this point.
    await vi.advanceTimersByTimeAsync(0);
    expect(types(entered.channels[0]?.sent ?? [])).toEqual([FrameType.login, FrameType.subscribe]);
    await vi.advanceTimersByTimeAsync(60_000);
    // A minute is far longer than the remaining delay, so an eleventh attempt would have been
    // seen.
    expect(left.channels).toHaveLength(10);
  });

  it('unsubscribes and closes on close, after which a late drop changes nothing', async () => {
    const { manager, channels } = room();
    manager.connect();
    await vi.advanceTimersByTimeAsync(0);
    manager.close();
    await vi.advanceTimersByTimeAsync(0);
    // The unsubscribe has to go out while the channel still takes frames, so it comes before the
    // close.
    expect(types(channels[0]!.sent)).toEqual([FrameType.login, FrameType.subscribe, FrameType.unsubscribe]);
    expect(channels[0]!.closedWith).toBe(1000);
    channels[0]!.drop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(channels).toHaveLength(1);
  });

  it.each([
    ['once it was connected', 200],
    ['while its verify is still out', 10],
  ])(
    'connects anew when asked again after a close %s, with one connection in the end',
    async (_case, closeAfterMs) => {
      // A server that answers each request 50 ms late.
      const answer = answeringServer();
      const { manager, channels } = room({
        onSend: (channel, frame) => void setTimeout(() => answer(channel, frame), 50),
      });
      manager.connect();
      await vi.advanceTimersByTimeAsync(closeAfterMs);
      manager.close();
      // Asked again in the same turn, while the old connection is still being closed: the new
      // connect must neither be lost nor undone by that close.
      manager.connect();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(channels).toHaveLength(2);
      expect(channels[0]!.closedWith).toBe(1000);
      // The close belongs to the first connection only; the second has to be left open.
      expect(channels[1]!.closedWith).toBeNull();
      expect(types(channels[1]!.sent).slice(0, 2)).toEqual([FrameType.login, FrameType.subscribe]);
      expect(manager.connectStatus).toBe(ConnectStatus.CONNECTED);
    },
  );

  it('drops a connect that had not run yet when closed', async () => {
    const queue = new SyncTaskQueue();
    const busy = room(undefined, queue);
    // This room's connect starts at once and occupies the shared queue, so the other room's
    // connect is still waiting when that room is closed.
    busy.manager.connect();
    const { manager, channels } = room(undefined, queue);
    manager.connect();
    manager.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(channels).toHaveLength(0);
    expect(manager.connectStatus).toBe(ConnectStatus.CLOSED);
    // Closing one room removes its own waiting steps only, so the busy room still gets its
    // channel.
    expect(busy.channels).toHaveLength(1);
  });

  it('connects the next room only after the last room has unsubscribed and closed', async () => {
    const queue = new SyncTaskQueue();
    const order: string[] = [];
    // Both rooms write to the same list, so the order of frames across the two connections can be
    // compared.
    const track: ScriptOptions = {
      onSend: (channel, frame) => {
        order.push(String(frame.type));
        answeringServer()(channel, frame);
      },
    };
    const left = room(track, queue);
    left.manager.connect();
    await vi.advanceTimersByTimeAsync(0);
    left.manager.close();
    const entered = room(track, queue);
    entered.manager.connect();
    await vi.advanceTimersByTimeAsync(0);
    // Login, subscribe and unsubscribe of the room that is left come first, then login and
    // subscribe of the next one. Any overlap would place the second 1001 before the 2003.
    expect(order).toEqual(['1001', '2001', '2003', '1001', '2001']);
    expect(left.channels[0]!.closedWith).toBe(1000);
  });

  it('closes and tells the page when the server refuses the user', async () => {
    // A login reply with a code other than 0 counts as refused. Unlike a timeout it is final, so
    // the minute below must bring no second channel.
    const { manager, channels, onAuthFail } = room({ onSend: answeringServer(103) });
    manager.connect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onAuthFail).toHaveBeenCalledTimes(1);
    expect(channels).toHaveLength(1);
    expect(manager.connectStatus).toBe(ConnectStatus.CLOSED);
  });

  it('closes and tells the page on a repeat login', async () => {
    const { manager, channels, onReLogin } = room();
    manager.connect();
    await vi.advanceTimersByTimeAsync(0);
    // A frame written by hand: four bytes of type, 0x03eb or 1003, then four bytes of sequence
    // number 0 and no body.
    channels[0]!.data(new Uint8Array([0, 0, 0x03, 0xeb, 0, 0, 0, 0]).buffer);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onReLogin).toHaveBeenCalledTimes(1);
    expect(channels).toHaveLength(1);
    expect(manager.connectStatus).toBe(ConnectStatus.CLOSED);
  });

  it('tells nobody of a refusal that arrives after its owner closed it during the verify', async () => {
    // Does nothing until the login arrives; the server then stores the refusal here instead of
    // sending it, so the test can choose the moment.
    let refuse = () => {};
    const { manager, onAuthFail } = room({
      onSend: (channel, frame) => {
        if (frame.type === FrameType.login) refuse = () => answeringServer(103)(channel, frame);
        else answeringServer()(channel, frame);
      },
    });
    manager.connect();
    await vi.advanceTimersByTimeAsync(0);
    manager.close();
    // Sent right after the close, in the same turn, for a login that was still unanswered when the
    // owner left.
    refuse();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onAuthFail).not.toHaveBeenCalled();
    expect(manager.connectStatus).toBe(ConnectStatus.CLOSED);
  });

  it('tells nobody of a repeat login that arrives while its owner closes it', async () => {
    const { manager, channels, onReLogin } = room();
    manager.connect();
    await vi.advanceTimersByTimeAsync(0);
    manager.close();
    // The scripted stream does not end inside the close call, so this frame still reaches the
    // client, and it is the manager's side that must keep quiet about it.
    channels[0]!.data(new Uint8Array([0, 0, 0x03, 0xeb, 0, 0, 0, 0]).buffer);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onReLogin).not.toHaveBeenCalled();
    expect(channels[0]!.closedWith).toBe(1000);
  });
});
