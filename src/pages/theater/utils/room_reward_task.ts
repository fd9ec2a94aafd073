import { RedEnvelopTaskHelper, type TheaterTask } from '../../operational/red_envelop_task_helper';
import { PlayState } from '../model/room_states';

/**
 * The watching reward of one stage panel: started when the show first plays, so a show that restarts
 * starts no second task, and ended with the panel, which then tells the main tab page that it ran.
 */
export class RoomRewardTask {
  private task: TheaterTask | null = null;

  onPlayState(state: PlayState): void {
    if (state === PlayState.Started && !this.task) this.task = RedEnvelopTaskHelper.startTheaterTask();
  }

  end(): void {
    if (!this.task) return;
    this.task.dispose();
    this.task.showCompletedTips();
  }
}
