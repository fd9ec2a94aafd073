import { RoleState } from './room_states';

let seatsMade = 0;

/** One character seat of the stage; an empty seat shows no name. */
export class RoleSeat {
  state = RoleState.Absence;
  avatarUri = '';
  roleId = 0;
  /** The seat view's key, unique in the run: gift effects fly to it. */
  readonly key = `role-seat-${++seatsMade}`;
  private storedName = '';

  get name(): string {
    return this.state === RoleState.Absence ? '' : this.storedName;
  }

  set name(name: string) {
    this.storedName = name;
  }
}
