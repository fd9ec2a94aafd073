import { contentFile, trustedPage } from './content_origin';
import { HOUR, MINUTE } from './seed_time';
import { card, type RoomSeed } from './seed_theater';

/** Item types of a card's target: 15 opens its page in the app, 16 names an outside page. */
const IN_APP_PAGE = 15;
const OUTSIDE_PAGE = 16;

/** Rooms whose shows are still to come: one turns picture cards, one plays a trailer. */
export const PRESHOW_ROOMS: readonly RoomSeed[] = [
  {
    id: 5,
    name: '灯塔来信·首演',
    startsIn: 30 * MINUTE,
    lasts: HOUR,
    playCount: 0,
    currentCount: 8,
    displayCount: 40,
    totalCount: 0,
    hot: 0,
    displayHot: 300,
    characterIds: [401, 403],
    scriptId: 5,
    // Out of order on purpose: the room shows its cards by position.
    cards: [
      card(53, 3, 'preshow_store', OUTSIDE_PAGE, contentFile('/pages/download.html')),
      card(51, 1, 'preshow_harbor'),
      card(52, 2, 'preshow_lighthouse', IN_APP_PAGE, trustedPage('/index.html?title=灯塔首演')),
    ],
  },
  {
    id: 6,
    name: '雾港夜话·预告',
    startsIn: 45 * MINUTE,
    lasts: HOUR,
    playCount: 0,
    currentCount: 5,
    displayCount: 20,
    totalCount: 0,
    hot: 0,
    displayHot: 200,
    characterIds: [402],
    scriptId: 6,
    cards: [
      {
        id: 61,
        position: 1,
        image: contentFile('/video/trailer_harbor.webm'),
        imageType: 1,
        itemType: 0,
        url: '',
      },
    ],
  },
];
