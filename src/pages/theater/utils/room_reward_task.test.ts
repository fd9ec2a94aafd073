import { afterEach, describe, expect, it, vi } from 'vitest';
import { RedEnvelopTaskHelper, TheaterTask } from '../../operational/red_envelop_task_helper';
import { PlayState } from '../model/room_states';
import { RoomRewardTask } from './room_reward_task';

function fakeTask() {
  const task = new TheaterTask();
  const steps: string[] = [];
  vi.spyOn(task, 'dispose').mockImplementation(() => void steps.push('dispose'));
  vi.spyOn(task, 'showCompletedTips').mockImplementation(() => void steps.push('tips'));
  const start = vi.spyOn(RedEnvelopTaskHelper, 'startTheaterTask').mockReturnValue(task);
  return { start, steps };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the watching reward of a room', () => {
  it.each<[string, PlayState[], number]>([
    ['a show that never plays', [PlayState.Uninitialized, PlayState.Unstarted], 0],
    ['a show that plays', [PlayState.Unstarted, PlayState.Started], 1],
    ['a show that plays, ends and plays again', [PlayState.Started, PlayState.Over, PlayState.Started], 1],
  ])('%s starts %i task', (_, states, started) => {
    const { start } = fakeTask();
    const reward = new RoomRewardTask();

    for (const state of states) reward.onPlayState(state);

    expect(start).toHaveBeenCalledTimes(started);
  });

  it('ends a started task with its timer first, then its prompt', () => {
    const { steps } = fakeTask();
    const reward = new RoomRewardTask();
    reward.onPlayState(PlayState.Started);

    reward.end();

    expect(steps).toEqual(['dispose', 'tips']);
  });

  it('ends nothing when the show never played', () => {
    const { steps } = fakeTask();

    new RoomRewardTask().end();

    expect(steps).toEqual([]);
  });
});
