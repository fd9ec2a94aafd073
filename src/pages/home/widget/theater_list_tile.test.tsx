import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rooms } from '../../../api/voice_get_rooms';
import { NumUtils } from '../../../utils/num_utils';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { showStateText, TheaterListTile } from './theater_list_tile';

const PLAY = 1_800_000_000;
const STOP = PLAY + 3600;
const room = (playCount = 0) => Rooms.fromJson({ play_time: PLAY, stop_time: STOP, play_count: playCount });

describe('showStateText', () => {
  it.each([
    ['at the start', room(), PLAY, '正在热播'],
    ['at the end', room(), STOP, '正在热播'],
    ['a second after the end', room(), STOP + 1, '已结束'],
    ['before, waiting for viewers', room(3), PLAY - 60, '3人 开播'],
    ['before, at a time', room(), PLAY - 0.5, `${NumUtils.formatDateHours(PLAY)} 开播`],
  ])('%s', (_case, data, now, text) => {
    expect(showStateText(data, now)).toBe(text);
  });
});

const audienceRoom = (displayCount: number, currentCount: number) =>
  Rooms.fromJson({
    id: 7,
    name: '雾港夜话',
    play_time: PLAY,
    stop_time: STOP,
    display_count: displayCount,
    current_count: currentCount,
    characters: [{ id: 1, name: '林雾' }],
  });

afterEach(() => vi.restoreAllMocks());

describe('the room card', () => {
  it.each([
    [120, 7, '127'],
    [0, 0, '0'],
    [9_999, 1, '10000'],
    [9_999, 2, '1.0 万'],
  ])('with display_count %i and current_count %i shows %s in the audience', (display, current, shown) => {
    render(
      <NavigatorView
        navigatorKey={new NavigatorKey()}
        home={<TheaterListTile data={audienceRoom(display, current)} />}
      />,
    );
    const card = screen.getByRole('article', { name: '雾港夜话' });
    expect(within(card).getByText(shown, { exact: true })).toBeInTheDocument();
    expect(within(card).getByText('林雾')).toBeInTheDocument();
  });

  it('opens its room on a tap', async () => {
    const open = vi.spyOn(Routes, 'pushTheaterPage').mockResolvedValue(undefined);
    render(
      <NavigatorView
        navigatorKey={new NavigatorKey()}
        home={<TheaterListTile data={audienceRoom(1, 1)} />}
      />,
    );
    await userEvent.click(screen.getByRole('article', { name: '雾港夜话' }));
    expect(open).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      7,
      expect.objectContaining({ dlogType: 'subjectToRoom' }),
    );
  });
});
