import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { Rooms } from '../../../api/voice_get_rooms';
import { NavigatorKey, NavigatorView } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { TheaterListTile } from './theater_list_tile';

const room = (displayCount: number, currentCount: number) =>
  Rooms.fromJson({
    id: 7,
    name: '雾港夜话',
    play_time: 1_800_000_000,
    stop_time: 1_800_003_600,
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
        home={<TheaterListTile data={room(display, current)} />}
      />,
    );
    const card = screen.getByRole('article', { name: '雾港夜话' });
    expect(within(card).getByText(shown, { exact: true })).toBeInTheDocument();
    expect(within(card).getByText('林雾')).toBeInTheDocument();
  });

  it('opens its room on a tap', async () => {
    const open = vi.spyOn(Routes, 'pushTheaterPage').mockResolvedValue(undefined);
    render(<NavigatorView navigatorKey={new NavigatorKey()} home={<TheaterListTile data={room(1, 1)} />} />);
    await userEvent.click(screen.getByRole('article', { name: '雾港夜话' }));
    expect(open).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      7,
      expect.objectContaining({ dlogType: 'subjectToRoom' }),
    );
  });
});
