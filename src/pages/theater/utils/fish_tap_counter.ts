import { load } from '../../../api/refusal';
import { GiftSendHot } from '../../../api/gift_send_hot';
import { Global } from '../../../core/global';
import { ChangeNotifier } from '../../../platform/foundation';
import type { RoomModel } from '../model/room_model';
import { PlayState } from '../model/room_states';

export const SEND_DELAY_MS = 2000;
const MAX_SHOWN = 99999;

export function fishLabel(counter: number): string {
  return counter > MAX_SHOWN ? `${MAX_SHOWN}+` : String(counter);
}

/** The fish button's counter and its report: taps are gathered and sent 2 s after the last one. */
export class FishTapCounter extends ChangeNotifier {
  private base: number | null = null;
  private taps = 0;
  private pending = 0;
  private sendTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly room: RoomModel) {
    super();
  }

  /** 0 outside the show; during it the room's heat once, then the viewer's own taps on top. */
  get counter(): number {
    if (this.room.playState !== PlayState.Started) {
      this.base = null;
      this.taps = 0;
      return 0;
    }
    this.base ??= (this.room.hot ?? 0) + (this.room.displayHot ?? 0);
    return this.base + this.taps;
  }

  /** Answers whether the tap counted: only during the show. */
  tap(): boolean {
    if (this.room.playState !== PlayState.Started) return false;
    // Reading first fixes the base before the tap goes on top of it.
    void this.counter;
    this.taps += 1;
    this.pending += 1;
    if (this.sendTimer) clearTimeout(this.sendTimer);
    this.sendTimer = setTimeout(() => {
      void load(GiftSendHot, Global.user.id, 1, 0, this.pending, this.room.id);
      this.pending = 0;
    }, SEND_DELAY_MS);
    this.notifyListeners();
    return true;
  }

  /** Taps not yet reported are dropped with the room. */
  override dispose(): void {
    if (this.sendTimer) clearTimeout(this.sendTimer);
    super.dispose();
  }
}
