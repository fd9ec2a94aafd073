import { Message, MessageCode, type RoomEventBus } from '../utils/event_helper';
import type { OpenChannel } from './socket_channel';
import { SocketResponse } from './socket_future';
import { syncTaskQueue, type SyncTaskQueue } from './sync_task_queue';
import { WebSocket } from './web_socket';

const LOG_TAG = 'NuviWS manager';
export const PING_INTERVAL_MS = 20_000;
const MAX_RECONNECT_DELAY_MS = 30_000;

const log = (text: string) => console.debug(`${LOG_TAG}${text}`);

export enum ConnectStatus {
  CONNECTING = 'ConnectStatus.CONNECTING',
  CONNECTED = 'ConnectStatus.CONNECTED',
  CLOSED = 'ConnectStatus.CLOSED',
}

/** The wait before a reconnect: it grows with the attempts since the last success, up to 30 s. */
export function reconnectDelay(retryCount: number): number {
  return Math.min(retryCount * retryCount * 100, MAX_RECONNECT_DELAY_MS);
}

export interface WebSocketManagerOptions {
  bus: RoomEventBus;
  /** The server refused the signed-in user. */
  onAuthFail?: () => void;
  /** The same account signed in on another connection. */
  onReLogin?: () => void;
  openChannel?: OpenChannel;
  queue?: SyncTaskQueue;
}

/** Keeps one room page connected: verify, subscribe, ping, reconnect after a drop, close when it leaves. */
export class WebSocketManager {
  private socket: WebSocket | null = null;
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private retryCount = 0;
  private status: ConnectStatus | null = null;
  private reconnectPending = false;
  /** The owner wants no connection now: it closed the manager and has not asked to connect again. */
  private closedByOwner = false;
  /** Moves at every close, so a step begun before it does nothing more when it resumes after it. */
  private session = 0;
  /** Ends the wait of a reconnect at once; set only while one waits. */
  private endBackOff: (() => void) | null = null;
  private readonly queue: SyncTaskQueue;

  constructor(
    private readonly _roomId: number,
    private readonly options: WebSocketManagerOptions,
  ) {
    this.queue = options.queue ?? syncTaskQueue;
  }

  get connectStatus(): ConnectStatus | null {
    return this.status;
  }

  /** Also after `close`: a room covered by another room connects again once it is in front. */
  connect(): void {
    log(' 调用connect连接socket');
    this.closedByOwner = false;
    this.schedule('_connect', () => this._connect());
  }

  close(): void {
    log('  调用close关闭socket');
    this.closedByOwner = true;
    this.session += 1;
    this.reconnectPending = false;
    this.queue.clear(this);
    // A reconnect waiting out its delay holds the app-wide queue, and so the next room's connect, for up to 30 s.
    this.endBackOff?.();
    this.schedule('_close', () => this._close());
  }

  private schedule(name: string, run: () => Promise<void>): void {
    this.queue.scheduleTask({ name: `room ${this._roomId} ${name}`, owner: this, run });
  }

  /** One reconnect at most waits at a time: a browser reports a failed attempt as an error and as an end. */
  private scheduleReconnect(): void {
    if (this.closedByOwner || this.reconnectPending) return;
    this.reconnectPending = true;
    this.schedule('_reconnect', () => this._reconnect());
  }

  private onSocketFailed(socket: WebSocket): void {
    // A socket that was already replaced has nothing more to say about the connection.
    if (socket !== this.socket || this.status === ConnectStatus.CLOSED) return;
    this.scheduleReconnect();
  }

  private async _connect(): Promise<void> {
    if (this.status === ConnectStatus.CONNECTING) return log(' 存在正在连接的socket');
    if (this.status === ConnectStatus.CONNECTED) return log(' 存在已连接的socket');
    if (this.closedByOwner) return;
    const session = this.session;
    this.status = ConnectStatus.CONNECTING;
    log(' 创建socket连接');
    const { onReLogin, onAuthFail } = this.options;
    const socket: WebSocket = new WebSocket({
      bus: this.options.bus,
      openChannel: this.options.openChannel,
      onConnectionDown: () => this.onSocketFailed(socket),
      onConnectionError: () => this.onSocketFailed(socket),
      onRepeatLogin: () => {
        // A room already left, or a connection already replaced, must not send its viewer to the login page.
        if (!onReLogin || this.closedByOwner || socket !== this.socket) return;
        this.close();
        onReLogin();
      },
    });
    this.socket = socket;
    socket.connect();
    log('  发送连接验证');
    const verified = await socket.verify();
    // The owner left while the verify was out: whatever it answers concerns a room nobody is in.
    if (this.closedByOwner || session !== this.session) return;
    switch (verified) {
      case SocketResponse.SUCCESS:
        this.status = ConnectStatus.CONNECTED;
        await socket.subscribeRoom(this._roomId);
        if (this.retryCount > 0)
          this.options.bus.send(new Message(MessageCode.EVENT_SOCKET_RECONNECTED, null));
        this.retryCount = 0;
        this._startPing();
        break;
      case SocketResponse.FAIL:
        this.close();
        onAuthFail?.();
        break;
      case SocketResponse.TIMEOUT:
        log(' 验证超时');
        this.scheduleReconnect();
        break;
      case SocketResponse.CANCELED:
        break;
    }
  }

  private async _reconnect(): Promise<void> {
    this.reconnectPending = false;
    log('  重连socket');
    const session = this.session;
    await this._close();
    const delay = reconnectDelay(this.retryCount);
    if (delay > 0) await this.backOff(delay);
    // Closed meanwhile: a later connect of the owner's makes the connection, not this retry.
    if (session !== this.session) return;
    this.retryCount += 1;
    await this._connect();
  }

  /** Waits `ms`, or less when the owner closes the manager meanwhile. */
  private backOff(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.endBackOff = null;
        resolve();
      };
      const timer = setTimeout(end, ms);
      this.endBackOff = end;
    });
  }

  private async _close(): Promise<void> {
    if (this.status === ConnectStatus.CLOSED) return log(' 连接已被关闭');
    // Set before anything is awaited: from now on the socket's failure reports schedule nothing.
    this.status = ConnectStatus.CLOSED;
    log('  释放socket资源');
    this._stopPing();
    const socket = this.socket;
    if (!socket) return;
    // A connection that is already down cannot answer, so waiting for its reply would only delay the retry.
    if (!socket.isDown) await socket.unsubscribeRoom(this._roomId);
    await socket.close();
    this.socket = null;
  }

  private _startPing(): void {
    this._stopPing();
    this.pingTimer = setInterval(() => void this.socket?.ping(), PING_INTERVAL_MS);
  }

  private _stopPing(): void {
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }
}
