/*
 * Drives the channel through a hand-operated socket, so each test decides when the connection
 * opens, fails or closes. The channel factory receives the fake class in place of the real one,
 * and mocked handlers record what the channel reports. Fake timers stand in for the wait after a
 * local close.
 */
import { CLOSE_REPORT_LIMIT_MS, webSocketChannels, type ChannelHandlers } from './socket_channel';

/** Just enough of the standard WebSocket class for a test to open, fail and close it. */
class FakeSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static made: FakeSocket[] = [];
  readyState = FakeSocket.CONNECTING;
  binaryType = 'blob';
  readonly sent: Uint8Array[] = [];
  closedWith: number | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {
    // Throws before the socket is recorded, as the real constructor does for an address it cannot
    // use.
    if (!url.startsWith('ws')) throw new SyntaxError(`bad address ${url}`);
    FakeSocket.made.push(this);
  }

  send(bytes: Uint8Array) {
    this.sent.push(bytes);
  }

  /**
   * Only notes the code and never calls onclose, which is how a server that does not answer looks
   * to the channel.
   */
  close(code: number) {
    this.closedWith = code;
  }

  open() {
    // The state changes before onopen runs, matching the order of a real socket.
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }
}

const open = webSocketChannels(FakeSocket as unknown as typeof globalThis.WebSocket);
const frame = (byte: number) => new Uint8Array([byte]);

function channel(address = 'ws://127.0.0.1:4304') {
  const handlers = { onData: vi.fn(), onError: vi.fn(), onDone: vi.fn() } satisfies ChannelHandlers;
  const opened = open(address, handlers);
  // For a refused address no socket was recorded, so `socket` is undefined there despite the
  // assertion.
  return { opened, handlers, socket: FakeSocket.made.at(-1)! };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied for each test so that the last recorded socket is the one just made.
  FakeSocket.made = [];
});
afterEach(() => vi.useRealTimers());

describe('a websocket channel', () => {
  it('reads binary messages as array buffers', () => {
    expect(channel().socket.binaryType).toBe('arraybuffer');
  });

  it('keeps frames sent before the connection opens and sends them once it does', () => {
    const { opened, socket } = channel();
    opened.send(frame(1));
    opened.send(frame(2));
    expect(socket.sent).toEqual([]);
    socket.open();
    opened.send(frame(3));
    expect(socket.sent).toEqual([frame(1), frame(2), frame(3)]);
  });

  it('drops frames once the connection has failed, and reports nothing after its end', () => {
    const { opened, socket, handlers } = channel();
    opened.send(frame(1));
    socket.onerror?.({ type: 'error' });
    socket.onclose?.();
    // The fake now says it is open, so only the channel's own ended flag stops frame 2; frame 1
    // was already discarded when the channel ended.
    socket.open();
    opened.send(frame(2));
    socket.onmessage?.({ data: new ArrayBuffer(8) });
    socket.onclose?.();
    expect(socket.sent).toEqual([]);
    expect([handlers.onError.mock.calls.length, handlers.onDone.mock.calls.length]).toEqual([1, 1]);
    expect(handlers.onData).not.toHaveBeenCalled();
  });

  it('reports the end of a local close in bounded time, even when the server never answers it', () => {
    const { opened, socket, handlers } = channel();
    socket.open();
    opened.close(1000);
    expect(socket.closedWith).toBe(1000);
    // One millisecond short of the limit nothing is reported; the next one fires the timer.
    vi.advanceTimersByTime(CLOSE_REPORT_LIMIT_MS - 1);
    expect(handlers.onDone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // A late close event after the timer must not report the end a second time.
    socket.onclose?.();
    expect(handlers.onDone).toHaveBeenCalledTimes(1);
  });

  it('fails like a connection that cannot open when the address is refused', async () => {
    const { opened, handlers } = channel('');
    expect(() => opened.send(frame(1))).not.toThrow();
    // The refusal is reported in a microtask, after the caller already holds the channel;
    // advancing by 0 ms lets it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(handlers.onError).toHaveBeenCalled();
    expect(handlers.onDone).toHaveBeenCalled();
  });
});
