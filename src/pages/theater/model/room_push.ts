import { Message, MessageCode } from '../utils/event_helper';
import { LiveModel } from './live_model';
import {
  BannerMsg,
  ChatMsg,
  ClickFishMsg,
  GiftBannerMsg,
  RawGiftMsg,
  RoomEnterMsg,
  RoomLeaveMsg,
} from './room_messages';

const LOG_TAG = 'NuviWS socket';

/** How one kind of room push becomes its event on the room bus. */
interface PushKind {
  log: string;
  /** Reads the content: decoded JSON, or the plain text for a banner. */
  read(content: string): object;
  /** The user a push is about, for the kinds that drop the viewer's own pushes. */
  ownerOf?(record: object): number | undefined;
  /** Whether the viewer's own push is still written to the log before it is dropped. */
  logsOwn?: boolean;
  event(record: object): object;
}

const json =
  <R extends object>(reader: { fromJson(value: unknown): R }) =>
  (content: string) =>
    reader.fromJson(JSON.parse(content));

const asIs = (record: object) => record;

/** The kinds by `msgType`; any other kind is ignored. */
const PUSH_KINDS: Readonly<Record<number, PushKind>> = {
  1: { log: '  收到聊天消息: ', read: json(ChatMsg), event: asIs },
  2: { log: '  收到礼物消息: ', read: (content) => new RawGiftMsg(JSON.parse(content)), event: asIs },
  3: {
    log: '  收到跑马灯消息: ',
    read: (content) => new BannerMsg(content),
    event: (banner) => new Message(MessageCode.EVENT_MARQUEE, banner),
  },
  4: {
    log: '  收到用户进房间消息: ',
    read: json(RoomEnterMsg),
    ownerOf: (record) => (record as RoomEnterMsg).userId,
    logsOwn: true,
    event: asIs,
  },
  5: {
    log: '  收到用户离场消息: ',
    read: json(RoomLeaveMsg),
    ownerOf: (record) => (record as RoomLeaveMsg).userId,
    logsOwn: true,
    event: asIs,
  },
  6: {
    log: '  收到直播开始消息: ',
    read: (content) => LiveModel.fromBegin(JSON.parse(content)),
    event: (live) => new Message(MessageCode.EVENT_LIVE_START, live, 'LiveModel'),
  },
  7: {
    log: '  收到直播结束消息: ',
    read: (content) => LiveModel.fromEnd(JSON.parse(content)),
    event: (live) => new Message(MessageCode.EVENT_LIVE_END, live, 'LiveModel'),
  },
  8: {
    log: '  收到小鱼干点击消息: ',
    read: json(ClickFishMsg),
    ownerOf: (record) => (record as ClickFishMsg).userId,
    event: (fish) => new Message(MessageCode.EVENT_CLICK_FISH, fish, 'ClickFishMsg'),
  },
  9: {
    log: '  收到礼物跑马灯消息: ',
    read: (content) => GiftBannerMsg.fromJson(JSON.parse(content)),
    event: (banner) => new Message(MessageCode.EVENT_GIFT_MARQUEE, banner),
  },
};

/**
 * The room bus event of one push, or null for a kind the app does not know and for the viewer's own
 * arrival, departure and fish taps. Throws when the content is not what its kind carries.
 */
export function readPush(msgType: number, content: string, ownUserId: number): object | null {
  const kind = PUSH_KINDS[msgType];
  if (!kind) return null;
  const record = kind.read(content);
  const isOwn = kind.ownerOf !== undefined && kind.ownerOf(record) === ownUserId;
  if (!isOwn || kind.logsOwn) console.debug(`${LOG_TAG}${kind.log}${content}`);
  return isOwn ? null : kind.event(record);
}
