/** What a websocket channel reports; each report after the channel has ended is dropped. */
export interface ChannelHandlers {
  onData(data: unknown): void;
  onError(error: unknown): void;
  onDone(): void;
}

/** One websocket connection as the socket client drives it. */
export interface SocketChannel {
  /** Sends one binary message; kept until the connection opens, dropped once it has failed. */
  send(bytes: Uint8Array<ArrayBuffer>): void;
  close(code: number): void;
}

export type OpenChannel = (address: string, handlers: ChannelHandlers) => SocketChannel;

/** A local close is reported as the end of the stream within this time, even if the server never answers it. */
export const CLOSE_REPORT_LIMIT_MS = 3_000;

type WebSocketClass = typeof globalThis.WebSocket;

/** Channels over the standard WebSocket class: the browser's, or one with the same shape in Node. */
export function webSocketChannels(Impl: WebSocketClass = globalThis.WebSocket): OpenChannel {
  return (address, handlers) => {
    let ended = false;
    let waiting: Uint8Array<ArrayBuffer>[] = [];
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      if (ended) return;
      ended = true;
      waiting = [];
      clearTimeout(closeTimer);
      handlers.onDone();
    };
    let socket: InstanceType<WebSocketClass>;
    try {
      socket = new Impl(address);
    } catch (error) {
      // An address the class refuses fails like a connection that cannot open.
      queueMicrotask(() => {
        handlers.onError(error);
        end();
      });
      return { send: () => {}, close: () => {} };
    }
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {
      for (const bytes of waiting) socket.send(bytes);
      waiting = [];
    };
    socket.onmessage = (event) => {
      if (!ended) handlers.onData(event.data);
    };
    socket.onerror = (event) => {
      if (!ended) handlers.onError(event);
    };
    socket.onclose = end;
    return {
      send(bytes) {
        if (ended) return;
        if (socket.readyState === Impl.OPEN) socket.send(bytes);
        else if (socket.readyState === Impl.CONNECTING) waiting.push(bytes);
      },
      close(code) {
        waiting = [];
        socket.close(code);
        closeTimer ??= setTimeout(end, CLOSE_REPORT_LIMIT_MS);
      },
    };
  };
}
