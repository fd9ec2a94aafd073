import { describe, expect, it } from 'vitest';
import { Rooms } from '../../../api/voice_get_rooms';
import { NumUtils } from '../../../utils/num_utils';
import { showStateText } from './theater_list_tile';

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
