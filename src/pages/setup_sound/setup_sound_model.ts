/** One entry of the start-sound configuration: "id", "res" (the sound's address), "icon" (its picture). */
export type SoundInfo = Readonly<Record<string, unknown>>;

/** The start-sound configuration; its store and cache arrive with the rewards area. */
export const SetupSoundModel = {
  /** The entry whose "id" is `id`; none while no configuration can be had. */
  async getSoundInfo(id: number): Promise<SoundInfo | null> {
    void id;
    return null;
  },
};
