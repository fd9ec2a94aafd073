import { fetchMutation } from './endpoint';

/** Sets the signed-in user's start sound (0: none); the profile's other values stay as they are. */
export class UserEditStartSound {
  err: string | undefined;

  static fetch(startSound: number) {
    return fetchMutation('/app/user/edit-profile', { start_sound: startSound }, UserEditStartSound);
  }
}

/** Switches the signed-in user's start sound on (0) or off (1). */
export class UserEditStartSoundSwitch {
  err: string | undefined;

  static fetch(startSoundSwitch: number) {
    return fetchMutation(
      '/app/user/edit-profile',
      { start_sound_switch: startSoundSwitch },
      UserEditStartSoundSwitch,
    );
  }
}
