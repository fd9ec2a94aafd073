import { ChangeNotifier } from '../../../platform/foundation';
import type { RoomModel } from '../model/room_model';
import { RoleSeat } from '../model/role_seat';
import { RoleState } from '../model/room_states';

export const SEAT_COUNT = 4;
export const SEAT_GAP_MS = 300;

/** The four seats of the stage and who sits on them. */
export class Seats extends ChangeNotifier {
  readonly seats: readonly RoleSeat[] = Array.from({ length: SEAT_COUNT }, () => new RoleSeat());
  private seatingTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly room: RoomModel) {
    super();
  }

  /** The room's first four characters sit: one per 300 ms, or all at once for a show joined midway. */
  sit(isMidfield = false): void {
    this.room.roleKeyMap.clear();
    if (this.room.characters.length === 0) return;
    this.stopSeating();
    if (isMidfield) {
      for (let index = 0; index < SEAT_COUNT; index++) this.seat(index);
      this.notifyListeners();
      return;
    }
    let next = 0;
    this.seatingTimer = setInterval(() => {
      if (next >= SEAT_COUNT) return this.stopSeating();
      this.seat(next++);
      this.notifyListeners();
    }, SEAT_GAP_MS);
  }

  /** Everybody leaves; the seats show empty at the next redraw. */
  leave(): void {
    this.stopSeating();
    for (const seat of this.seats) seat.state = RoleState.Absence;
  }

  speaking(roleId: number): void {
    for (const seat of this.seats) {
      // An empty seat stays empty, also for narration (id 0): nobody sits there to speak.
      if (seat.state === RoleState.Absence) continue;
      seat.state = seat.roleId === roleId ? RoleState.Speaking : RoleState.SittingDown;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopSeating();
    super.dispose();
  }

  private seat(index: number): void {
    const character = this.room.characters[index];
    const seat = this.seats[index]!;
    if (!character) {
      seat.state = RoleState.Absence;
      return;
    }
    seat.name = character.name ?? '';
    seat.roleId = character.id ?? 0;
    seat.avatarUri = character.avatar ?? '';
    seat.state = seat.avatarUri ? RoleState.SittingDown : RoleState.Absence;
    if (character.id !== undefined) this.room.roleKeyMap.set(character.id, seat.key);
  }

  private stopSeating(): void {
    if (this.seatingTimer) clearInterval(this.seatingTimer);
    this.seatingTimer = null;
  }
}
