import { load } from '../../../api/refusal';
import { VoiceGetRoom } from '../../../api/voice_get_room';
import { ChangeNotifier } from '../../../platform/foundation';
import { StreamPlayer, StreamState, type MediaEngine } from '../../../platform/stream_player';
import type { RoomModel } from '../model/room_model';
import { PlayState, RoomState } from '../model/room_states';
import type { ConversationModel } from '../model/script_lines';
import { EventHelper, Message, MessageCode, type RoomEventBus } from './event_helper';

const TICK_MS = 1000;
const RETRY_MS = 8000;
const RELOAD_AFTER_ERROR_MS = 1000;
/** The engine's codes after which a fresh address may help. */
const RELOADING_ERRORS: ReadonlySet<number> = new Set([0, -10000]);

/** Loads the room again; a refused reply, or one that does not decode, changes nothing. */
export async function reloadRoom(room: RoomModel): Promise<void> {
  const reply = await load(VoiceGetRoom, room.id);
  if (reply) await room.setData(reply);
}

/**
 * The script lines of a running show in step with its stream: the past lines at once when the stream
 * plays, then one second of the show per tick, each announcing its speaker on the room bus.
 */
export class ScriptTimeline extends ChangeNotifier {
  /** The lines on screen, in order. */
  shownLines: ConversationModel[] = [];
  /** While false (a finger rests on the list) new lines do not move it. */
  follow = true;
  elapsed = 0;
  private lineTimer: ReturnType<typeof setInterval> | null = null;
  private linesBySecond = new Map<number, ConversationModel>();
  private readonly player: StreamPlayer;
  private readonly helper: EventHelper;
  private released = false;

  constructor(
    private readonly room: RoomModel,
    private readonly bus: RoomEventBus,
    engine?: MediaEngine,
  ) {
    super();
    this.player = new StreamPlayer({
      stateListener: (state) => this.onStreamState(state),
      errorHandle: (code) => this.onStreamError(code),
      engine,
    });
    this.helper = new EventHelper(bus);
    this.helper.register(Message, (message) => this.onMessage(message));
  }

  private onScrollToEnd: (() => void) | null = null;

  /** How the view scrolls to the newest line. */
  setScrollToEnd(scroll: () => void): void {
    this.onScrollToEnd = scroll;
  }

  setFollow(follow: boolean): void {
    this.follow = follow;
  }

  override dispose(): void {
    this.released = true;
    this.helper.unregister();
    this.player.dispose();
    this.stopTimer();
    super.dispose();
  }

  private onMessage(message: Message): void {
    if (message.what === MessageCode.EVENT_PLAY_STATE) {
      if (message.data === PlayState.Started) this.startStream();
      else if (message.data === PlayState.Over) void this.reset();
    } else if (message.what === MessageCode.EVENT_ROOM_STATE && message.data === RoomState.Paused) {
      console.debug('### Live PAUSE ###');
      if (this.player.playing) void this.player.stop();
    } else if (message.what === MessageCode.EVENT_SOCKET_RECONNECTED) {
      void this.reset().then(() => reloadRoom(this.room));
    }
  }

  private startStream(): void {
    const state = this.room.roomState;
    if (state === RoomState.Paused || state === RoomState.OnPausedForWaiting) {
      console.debug('DialogArea: the room is in the background, the stream waits');
      return;
    }
    console.debug(`##rtmp地址## ${this.room.playAddr ?? ''}`);
    const address = this.room.playAddr;
    if (!address) return;
    this.elapsed = this.room.serverTime - this.room.playTime;
    void this.player.play(address);
    setTimeout(() => {
      const roomState = this.room.roomState;
      // A show that ended meanwhile has no stream left to ask for.
      if (this.released || this.player.playing || this.room.playState !== PlayState.Started) return;
      if (roomState !== RoomState.Resumed && roomState !== RoomState.Loaded) return;
      console.debug('直播流加载未响应，重试中......');
      void this.player.play(address);
    }, RETRY_MS);
  }

  private onStreamState(state: StreamState): void {
    if (state === StreamState.playing) {
      this.start();
      if (this.room.roomState === RoomState.Paused) void this.player.stop();
      else if (this.room.roomState === RoomState.Destroyed) this.player.dispose();
    } else {
      this.stopTimer();
      this.shownLines = [];
    }
  }

  private onStreamError(code: number): void {
    if (!RELOADING_ERRORS.has(code)) return;
    setTimeout(() => {
      if (!this.released && this.room.playState === PlayState.Started) void reloadRoom(this.room);
    }, RELOAD_AFTER_ERROR_MS);
  }

  /** Starts the timeline at the elapsed second; exported for the view's tests through the stream. */
  private start(): void {
    const lines = this.room.conversModels;
    if (lines.length === 0) return;
    this.stopTimer();
    this.linesBySecond = new Map();
    for (const line of lines) if (line.time !== null) this.linesBySecond.set(line.time, line);
    this.shownLines = [];
    if (this.elapsed <= 0) {
      const first = this.linesBySecond.get(0);
      if (first) {
        this.shownLines.push(first);
        this.selectLastItem();
      }
    } else {
      const past = [...this.linesBySecond.entries()]
        .filter(([second]) => second >= 0 && second <= this.elapsed)
        .sort(([a], [b]) => a - b)
        .map(([, line]) => line);
      this.shownLines.push(...past);
      const last = past.at(-1);
      if (last) {
        this.speaking(last.roleId ?? 0);
        this.selectLastItem();
      }
    }
    this.lineTimer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.elapsed += 1;
    const line = this.linesBySecond.get(this.elapsed);
    if (!line) return;
    const roleId = line.roleId ?? 0;
    if (roleId === 0) {
      this.speaking(0);
      return;
    }
    this.shownLines = [...this.shownLines, line];
    this.speaking(roleId);
    if (this.follow) this.selectLastItem();
  }

  private speaking(roleId: number): void {
    this.bus.send(new Message(MessageCode.EVENT_SPEAKING, roleId, 'int'));
  }

  private selectLastItem(): void {
    this.notifyListeners();
    this.onScrollToEnd?.();
  }

  private async reset(): Promise<void> {
    this.stopTimer();
    await this.player.reset();
    this.elapsed = 0;
  }

  private stopTimer(): void {
    if (this.lineTimer) clearInterval(this.lineTimer);
    this.lineTimer = null;
  }
}
