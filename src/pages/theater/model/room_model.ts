import type { CarouselsTile } from '../../../api/carousels_tile';
import type { Characters, VoiceGetRoom } from '../../../api/voice_get_room';
import { ChangeNotifier } from '../../../platform/foundation';
import { Message, MessageCode, type RoomEventBus } from '../utils/event_helper';
import { LiveModel } from './live_model';
import { derivePlayState } from './play_state';
import { PlayState, RoomCardsType, RoomState } from './room_states';
import { convertScriptText, type ConversationModel } from './script_lines';

const SCRIPT_TIMEOUT_MS = 10_000;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The state of one theater room for the life of its page: the room, its script, the show and the page. */
export class RoomModel extends ChangeNotifier {
  name: string | null = null;
  id: number | null = null;
  bg: string | null = null;
  playCount = 0;
  playTime = 0;
  stopTime = 0;
  serverTime = 0;
  hot: number | null = null;
  displayHot: number | null = null;
  video: string | null = null;
  playAddr: string | null = null;
  currentCount: number | null = null;
  displayCount: number | null = null;
  musics: readonly string[] = [];
  cardsType: RoomCardsType | null = null;
  /** Character id → the key of the seat view where that character sits. */
  readonly roleKeyMap = new Map<number, string>();

  private readonly characterList: Characters[] = [];
  private readonly characterMap = new Map<number, Characters>();
  private cardList: CarouselsTile[] = [];
  private lines: ConversationModel[] = [];
  private currentPlayState = PlayState.Uninitialized;
  private adBoardShown = false;
  private seatingAreaShown = false;
  private currentRoomState = RoomState.Loaded;
  /** Loads started, so that an older load never finishes over a newer one. */
  private loadsStarted = 0;
  private newestServerTime = Number.NEGATIVE_INFINITY;

  constructor(private readonly bus: RoomEventBus) {
    super();
  }

  get characters(): readonly Characters[] {
    return this.characterList;
  }

  get charactersMap(): ReadonlyMap<number, Characters> {
    return this.characterMap;
  }

  get cars(): readonly CarouselsTile[] {
    return this.cardList;
  }

  get conversModels(): readonly ConversationModel[] {
    return this.lines;
  }

  get playState(): PlayState {
    return this.currentPlayState;
  }

  /** Fires the state on the room bus and notifies, also when it is unchanged. */
  set playState(state: PlayState) {
    this.currentPlayState = state;
    this.bus.send(new Message(MessageCode.EVENT_PLAY_STATE, state, 'PlayState'));
    this.notifyListeners();
  }

  get isShowAdBoard(): boolean {
    return this.adBoardShown;
  }

  set isShowAdBoard(shown: boolean) {
    this.adBoardShown = shown;
    this.notifyListeners();
  }

  get isShowSeatingArea(): boolean {
    return this.seatingAreaShown;
  }

  set isShowSeatingArea(shown: boolean) {
    this.seatingAreaShown = shown;
    this.notifyListeners();
  }

  get roomState(): RoomState {
    return this.currentRoomState;
  }

  /** Destroyed is final. */
  set roomState(state: RoomState) {
    if (this.currentRoomState !== RoomState.Destroyed) this.currentRoomState = state;
  }

  /** Takes a room reply: the room, its script, the play state by the server's clock, and the stream while it runs. */
  async setData(reply: VoiceGetRoom): Promise<void> {
    if (this.isDestroyed()) return;
    const room = reply.room;
    if (!room) return;
    const serverTime = reply.serverTime ?? 0;
    // A reply that the server made before the one already taken is out of date.
    if (serverTime < this.newestServerTime) return;
    this.newestServerTime = serverTime;
    const load = ++this.loadsStarted;
    const isCurrent = () => load === this.loadsStarted;

    this.id = room.id ?? null;
    this.bg = room.bg ?? null;
    this.name = room.name ?? null;
    this.playTime = room.playTime ?? 0;
    this.stopTime = room.stopTime ?? 0;
    this.playCount = room.playCount ?? 0;
    this.serverTime = serverTime;
    this.hot = room.hot ?? null;
    this.displayHot = room.displayHot ?? null;
    this.displayCount = room.displayCount ?? null;
    this.currentCount = room.currentCount ?? null;
    this.takeCharacters(room.characters);
    if (room.musics?.length) this.musics = [...room.musics];
    this.takeCards(reply.cars);

    if (room.scriptText) {
      const script = await this._getScriptText(room.scriptText);
      if (!isCurrent()) return;
      // A script that is no object costs the show its lines, as an unreadable one does, and nothing more.
      if (!isJsonObject(script)) console.warn(`the script file ${room.scriptText} is not a JSON object`);
      const lines = convertScriptText(isJsonObject(script) ? script : null);
      for (const line of lines) {
        const character = line.roleId === null ? undefined : this.characterMap.get(line.roleId);
        if (character) line.roleName = character.name ?? null;
      }
      this.lines = lines;
    }

    const state = derivePlayState(this);
    this.currentPlayState = state;
    if (state === PlayState.Over && this.playCount <= 0) this.hot = 0;
    // A show that ended unseen, behind another room or the app, leaves no empty stage over the advert.
    this.seatingAreaShown = state === PlayState.Started;
    if (state === PlayState.Started) {
      const live = new LiveModel();
      await live.init(this.id, {
        playTime: this.playTime,
        stopTime: this.stopTime,
        serverTime: this.serverTime,
      });
      if (!isCurrent()) return;
      this.playAddr = live.playAddr;
      this.bus.send(new Message(MessageCode.EVENT_LIVE_MIDFIELD, live, 'LiveModel'));
    }
    if (this.isDestroyed()) return;
    this.bus.send(new Message(MessageCode.EVENT_PLAY_STATE, state, 'PlayState'));
    this.adBoardShown = state !== PlayState.Started;
    console.debug(`*=* playTime=${this.playTime} stopTime=${this.stopTime} serverTime=${this.serverTime}`);
    this.notifyListeners();
  }

  /** The script file by a plain GET without the app's headers; an empty object on any failure. */
  async _getScriptText(address: string): Promise<unknown> {
    console.debug(address);
    try {
      const response = await fetch(address, { signal: AbortSignal.timeout(SCRIPT_TIMEOUT_MS) });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return await response.json();
    } catch (error) {
      console.debug(`the script file ${address} cannot be read: ${String(error)}`);
      return {};
    }
  }

  private isDestroyed(): boolean {
    return this.currentRoomState === RoomState.Destroyed;
  }

  private takeCharacters(characters: Characters[] | undefined): void {
    if (!characters?.length) return;
    this.characterList.splice(0, this.characterList.length, ...characters);
    this.characterMap.clear();
    for (const character of characters) {
      if (character.id !== undefined) this.characterMap.set(character.id, character);
    }
  }

  private takeCards(cards: CarouselsTile[] | undefined): void {
    if (!cards?.length) return;
    this.cardList = [...cards].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
    const first = this.cardList[0];
    this.cardsType = first?.imageType === 0 ? RoomCardsType.Banner : RoomCardsType.Video;
    this.video = first?.image ?? null;
  }
}
