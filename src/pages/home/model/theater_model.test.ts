import { describe, expect, it, vi } from 'vitest';
import { VoiceGetRooms } from '../../../api/voice_get_rooms';
import { TheaterModel } from './theater_model';

vi.mock('../../../api/voice_get_rooms', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../api/voice_get_rooms')>();
  original.VoiceGetRooms.fetch = vi.fn();
  return original;
});
const fetchRooms = vi.mocked(VoiceGetRooms.fetch);

const page = (rooms: number[], carousels?: number[]) =>
  VoiceGetRooms.fromJson({
    rooms: rooms.map((id) => ({ id, name: `房间${id}` })),
    ...(carousels ? { carousels: carousels.map((id) => ({ id, item_id: id, item_type: 14 })) } : {}),
  });
const bannerIds = (model: TheaterModel) => model.carousels.value.map((banner) => banner.id);

describe('TheaterModel', () => {
  it('takes the banners of first pages only, asking for the listed rooms', async () => {
    const model = new TheaterModel();
    fetchRooms.mockResolvedValueOnce(page([1, 2], [11])).mockResolvedValueOnce(page([3], [12, 13]));
    await model.getNextPage();
    await model.getNextPage();
    expect(fetchRooms.mock.calls).toEqual([
      [1, 1, 10],
      [1, 2, 10],
    ]);
    expect(bannerIds(model)).toEqual([11]);
    expect(model.list.map((room) => room.id)).toEqual([1, 2, 3]);
  });

  it('a refresh with as many banners shows the new ones; a first page without banners keeps them', async () => {
    const model = new TheaterModel();
    fetchRooms
      .mockResolvedValueOnce(page([1], [11]))
      .mockResolvedValueOnce(page([1], [21]))
      .mockResolvedValueOnce(page([1]));
    await model.getNextPage();
    await model.refresh();
    expect(bannerIds(model)).toEqual([21]);
    await model.refresh();
    expect(bannerIds(model)).toEqual([21]);
  });

  it('empties the list on screen at once when it is reset', () => {
    const model = new TheaterModel();
    const notified = vi.fn();
    model.addListener(notified);
    model.clear();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
