/*
 * Checks two pure helpers of the theater page without rendering anything: the choice of background
 * music for a play state, and the address used to share a room.
 */
import { describe, expect, it } from 'vitest';
import { RoomModel } from '../model/room_model';
import { PlayState, RoomCardsType } from '../model/room_states';
import { RoomEventBus } from '../utils/event_helper';
import { sharedUrl } from './theater_bottom_bar';
import { musicOf } from './theater_panel';

/**
 * Only the tracks and the card type are set, the two inputs that vary besides the play state.
 */
function room(musics: string[], cardsType: RoomCardsType | null) {
  const made = new RoomModel(new RoomEventBus());
  made.musics = musics;
  made.cardsType = cardsType;
  return made;
}

describe('the music of a play state', () => {
  // A started show takes the second track, or the first if there is just one. Before and after it,
  // video cards give 'stop', while banner or absent cards give the first track. An empty list
  // gives null, and an uninitialized state gives 'keep'.
  it.each([
    [PlayState.Uninitialized, RoomCardsType.Banner, ['a.mp3', 'b.mp3'], 'keep'],
    [PlayState.Unstarted, RoomCardsType.Video, ['a.mp3', 'b.mp3'], 'stop'],
    [PlayState.Over, RoomCardsType.Video, ['a.mp3', 'b.mp3'], 'stop'],
    [PlayState.Started, RoomCardsType.Video, ['a.mp3', 'b.mp3'], 'b.mp3'],
    [PlayState.Unstarted, RoomCardsType.Banner, ['a.mp3', 'b.mp3'], 'a.mp3'],
    [PlayState.Over, null, ['a.mp3', 'b.mp3'], 'a.mp3'],
    [PlayState.Started, RoomCardsType.Banner, ['a.mp3'], 'a.mp3'],
    [PlayState.Started, RoomCardsType.Banner, [], null],
  ])('%s with %s cards and %j plays %s', (state, cards, musics, expected) => {
    expect(musicOf(room(musics, cards), state)).toBe(expected);
  });
});

describe('the room share link', () => {
  it('carries the route, percent-encoded, and the room id', () => {
    // The pattern is anchored at the end only, so the host may vary; the next check pins the
    // scheme.
    expect(sharedUrl(12)).toMatch(/\/theater_share1\/index\.html\?nav=%2Ftheater&room_id=12&from=5$/);
    expect(sharedUrl(12)).toMatch(/^https:\/\//);
  });
});
