import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceGetRoom } from '../../../api/voice_get_room';
import { RoomModel } from '../model/room_model';
import { RoleState } from '../model/room_states';
import { RoomEventBus } from './event_helper';
import { Seats } from './seats';

async function roomWith(count: number): Promise<RoomModel> {
  const room = new RoomModel(new RoomEventBus());
  vi.spyOn(room, '_getScriptText').mockResolvedValue({});
  const characters = Array.from({ length: count }, (_, i) => ({
    id: 401 + i,
    name: `角色${i + 1}`,
    avatar: `a${i}.svg`,
  }));
  // Before the show: the load fetches no stream.
  await room.setData(
    VoiceGetRoom.fromJson({
      room: { id: 1, play_time: 2000, stop_time: 3000, characters },
      err: null,
      server_time: 1000,
    }),
  );
  return room;
}

const states = (seats: Seats) => seats.seats.map((seat) => seat.state);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Seats', () => {
  it('seats two characters at 300 and 600 ms and leaves the other seats empty', async () => {
    const room = await roomWith(2);
    const seats = new Seats(room);
    seats.sit();
    vi.advanceTimersByTime(299);
    expect(states(seats)).toEqual(Array(4).fill(RoleState.Absence));
    vi.advanceTimersByTime(1);
    expect(seats.seats[0]!.name).toBe('角色1');
    vi.advanceTimersByTime(299);
    expect(states(seats)[1]).toBe(RoleState.Absence);
    vi.advanceTimersByTime(1);
    expect(states(seats)).toEqual([
      RoleState.SittingDown,
      RoleState.SittingDown,
      RoleState.Absence,
      RoleState.Absence,
    ]);
    expect([...room.roleKeyMap.keys()]).toEqual([401, 402]);
  });

  it('seats the first four of six at once for a show joined midway', async () => {
    const room = await roomWith(6);
    const seats = new Seats(room);
    seats.sit(true);
    expect(seats.seats.map((seat) => seat.roleId)).toEqual([401, 402, 403, 404]);
    expect(room.roleKeyMap.has(405)).toBe(false);
  });

  it.each([
    [
      'a seated character',
      402,
      [RoleState.SittingDown, RoleState.Speaking, RoleState.Absence, RoleState.Absence],
    ],
    ['narration', 0, [RoleState.SittingDown, RoleState.SittingDown, RoleState.Absence, RoleState.Absence]],
    [
      'a character without a seat',
      999,
      [RoleState.SittingDown, RoleState.SittingDown, RoleState.Absence, RoleState.Absence],
    ],
  ])('lights the seat of the speaker for %s', async (_case, roleId, expected) => {
    const seats = new Seats(await roomWith(2));
    seats.sit(true);
    seats.speaking(roleId);
    expect(states(seats)).toEqual(expected);
  });

  it('empties every seat at the end and leaves a room without characters as it was', async () => {
    const seats = new Seats(await roomWith(2));
    seats.sit(true);
    seats.leave();
    expect(states(seats)).toEqual(Array(4).fill(RoleState.Absence));
    const empty = new Seats(await roomWith(0));
    empty.sit(true);
    expect(states(empty)).toEqual(Array(4).fill(RoleState.Absence));
  });
});
