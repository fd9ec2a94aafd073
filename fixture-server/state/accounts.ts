import { SEED_OWNED_FRAMES, SEED_OWNED_SOUNDS, SEED_SOUND_USE } from './seed_accounts';

const byUser = (table: Readonly<Record<number, readonly number[]>>) =>
  new Map(Object.entries(table).map(([user, ids]) => [Number(user), [...ids]]));

/** The avatar frames and start sounds that accounts own, and how many users chose each sound. */
export class AccountStore {
  private frames = new Map<number, number[]>();
  private sounds = new Map<number, number[]>();
  private soundUse = new Map<number, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.frames = byUser(SEED_OWNED_FRAMES);
    this.sounds = byUser(SEED_OWNED_SOUNDS);
    this.soundUse = new Map(Object.entries(SEED_SOUND_USE).map(([sound, n]) => [Number(sound), n]));
  }

  framesOf(userId: number): number[] {
    return this.frames.get(userId) ?? [];
  }

  soundsOf(userId: number): number[] {
    return this.sounds.get(userId) ?? [];
  }

  /** Hands the user a frame, as a finished frame task does. */
  giveFrame(userId: number, frameId: number): void {
    const owned = this.framesOf(userId);
    if (!owned.includes(frameId)) this.frames.set(userId, [...owned, frameId]);
  }

  /** Lets `to` own the frames and sounds that `from` owns. */
  copyOwned(from: number, to: number): void {
    this.frames.set(to, [...this.framesOf(from)]);
    this.sounds.set(to, [...this.soundsOf(from)]);
  }

  usersOfSound(soundId: number): number {
    return this.soundUse.get(soundId) ?? 0;
  }

  /** Moves one user's count from the sound they left to the sound they chose. */
  changeSound(from: number, to: number): void {
    if (from === to) return;
    if (from > 0) this.soundUse.set(from, Math.max(0, this.usersOfSound(from) - 1));
    if (to > 0) this.soundUse.set(to, this.usersOfSound(to) + 1);
  }
}
