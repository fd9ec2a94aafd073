import { send } from '../../../api/refusal';
import { VoiceSendChat } from '../../../api/voice_send_chat';
import { Config } from '../../../core/config';
import { Global } from '../../../core/global';
import { httpClient } from '../../../core/http';
import { ENV_NAMES, Settings } from '../../../core/settings';
import { SendGate } from '../../../utils/send_gate';
import type { RoomEventBus } from '../utils/event_helper';
import { CharacterStatus, CharacterStatusMsg, PublicMsg } from './room_messages';

/** The one room notice of every environment and room, on the configuration-file host. */
const ROOM_NOTICE_PATH = '/rizevora/cfg/v1/room_note.json.json';
/** Status lines follow each other 300 ms plus up to 299 ms apart. */
const STATUS_LINE_GAP_MS = 300;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The notice's address; the time keeps every cache on the way out of it. */
export function roomNoticeAddress(now: number = Date.now()): string {
  const host = Settings.configFileHost[ENV_NAMES[Config.env] ?? 'pro'];
  return `${host}${ROOM_NOTICE_PATH}?timestamp=${now}`;
}

/** Writes an error of the theater to the debug log. */
export function printErrorLog(text: string): void {
  console.debug(`theater_room:${text}`);
}

/** The room's chat side: sends lines, brings the notice, writes the characters' entrances and exits. */
export class MessageModel {
  /** One line out at a time: the send button reads it, and taps while a line is out do nothing. */
  readonly sendGate = new SendGate();

  constructor(private readonly bus: RoomEventBus) {}

  /**
   * The line shows when the room's socket brings it back; a refusal is told to the viewer.
   * Answers whether the server took the line, so that a refused one can be offered again.
   */
  async sendMsg(roomId: number | null, content: string): Promise<boolean> {
    return (await send(VoiceSendChat, roomId, content, Global.user.name)) !== null;
  }

  /** Fetches the room notice and fires it; without one the chat simply starts without a notice. */
  async fetchPublicMsg(): Promise<void> {
    try {
      // An absolute address: the shared client adds no app headers, so the token stays with the API host.
      const { data } = await httpClient.get<unknown>(roomNoticeAddress(), { responseType: 'json' });
      const content = (data as { content?: unknown } | null)?.content;
      if (typeof content !== 'string') throw new TypeError('the room notice has no "content" text');
      this.bus.send(new PublicMsg(content));
    } catch (error) {
      console.debug(`fetch public message error: ${String(error)}`);
    }
  }

  /** One status line per character, in list order, each a little after the one before. */
  async sendCharacterStatusMsg(
    status: CharacterStatus,
    characters: readonly { name?: string | undefined }[],
  ): Promise<void> {
    for (const character of characters) {
      this.bus.send(new CharacterStatusMsg(character.name, status));
      await sleep(STATUS_LINE_GAP_MS + Math.floor(Math.random() * STATUS_LINE_GAP_MS));
    }
  }
}
