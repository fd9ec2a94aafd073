import { load } from '../../../api/refusal';
import type { CarouselsTile } from '../../../api/carousels_tile';
import { VoiceGetRooms, type Rooms } from '../../../api/voice_get_rooms';
import { ValueNotifier } from '../../../platform/foundation';
import { FeedListModel } from '../../../widgets/refresher/feed_list_model';

/** The rooms whose shows are listed: the running and the coming ones. */
const LISTED_STATUS = 1;

/** The theater rooms, page by page, with the list's banners from its first page. */
export class TheaterModel extends FeedListModel<Rooms> {
  /** The banners of the latest first page; a new first page always replaces them, even with as many. */
  readonly carousels = new ValueNotifier<readonly CarouselsTile[]>([]);

  constructor() {
    super(async (page, pageSize) => {
      const reply = await load(VoiceGetRooms, LISTED_STATUS, page, pageSize);
      if (!reply) return null;
      // A first page without banners leaves the banner as it was.
      if (page === 1 && reply.carousels) this.carousels.value = reply.carousels;
      return reply.rooms ?? [];
    });
  }

  /** Unlike the other feeds, the room list empties on screen at once when it is reset. */
  override clear(): void {
    super.clear();
    this.notifyListeners();
  }
}

export type ShowState = 'before' | 'live' | 'ended';

/** Where a room's show stands at `nowSeconds`: the start and the end both count as live. */
export function showStateOf(room: Rooms, nowSeconds: number): ShowState {
  if (nowSeconds < (room.playTime ?? 0)) return 'before';
  if (nowSeconds <= (room.stopTime ?? 0)) return 'live';
  return 'ended';
}
