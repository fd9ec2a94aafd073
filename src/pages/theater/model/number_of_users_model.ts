import { ChangeNotifier } from '../../../platform/foundation';
import { EventHelper, type RoomEventBus } from '../utils/event_helper';
import { RoomEnterMsg, RoomLeaveMsg } from './room_messages';

/** The room's online count: the server's count, then the arrivals and departures of other viewers. */
export class NumberOfUsersModel extends ChangeNotifier {
  number = 0;
  private readonly enter: EventHelper;
  private readonly leave: EventHelper;

  constructor(bus: RoomEventBus) {
    super();
    this.enter = new EventHelper(bus);
    this.leave = new EventHelper(bus);
    this.enter.register(RoomEnterMsg, ({ userName }) => {
      console.debug(`NumberOfUserModel 用户${userName ?? ''}进场`);
      this.number += 1;
      this.notifyListeners();
    });
    this.leave.register(RoomLeaveMsg, ({ userName }) => {
      console.debug(`NumberOfUserModel 用户${userName ?? ''}离场`);
      this.number = Math.max(0, this.number - 1);
      this.notifyListeners();
    });
  }

  /**
   * Seeds the count from the room reply (display plus current count): the pushes already counted and
   * the viewer come on top. The room model's notification at the end of the same load shows it.
   */
  init(n: number): void {
    this.number = n + this.number + 1;
    console.debug(`NumberOfUserModel init人数: ${n}`);
  }

  override dispose(): void {
    super.dispose();
    this.enter.unregister();
    this.leave.unregister();
  }
}
