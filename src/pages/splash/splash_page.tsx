import { useEffect, useRef, useState } from 'react';
import { Global, USER_INFO_KEY } from '../../core/global';
import { SharedData } from '../../core/shared_data';
import { dismissLaunchScreen } from '../../platform/launch_screen';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { Setup } from '../../setup';
import logoPicture from './assets/logo.svg';
import sloganPicture from './assets/slogan.svg';

/** The splash page checks start-up on this period, the first time one period after it opens. */
export const SPLASH_POLL_MS = 2000;

/** The start-sound choice, read from the stored record because start-up may not have read the user yet. */
function readStartSoundChoice(): void {
  const text = SharedData.instance.getString(USER_INFO_KEY);
  if (!text) return;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) throw new TypeError('the stored user is not an object');
    const { startSound = 0, startSoundSwitch = true } = json as Record<string, unknown>;
    if (!Number.isSafeInteger(startSound)) throw new TypeError(`startSound ${String(startSound)}`);
    Global.user.startSound = startSound as number;
    if (typeof startSoundSwitch !== 'boolean')
      throw new TypeError(`startSoundSwitch ${String(startSoundSwitch)}`);
    Global.user.startSoundSwitch = startSoundSwitch;
  } catch (error) {
    console.debug('[SplashPage] the stored start sound is unreadable:', error);
  }
}

/** Brand picture and logo while start-up runs; the main tab page follows once it is over. */
export function SplashPage() {
  const navigator = useNavigator();
  const [icon, setIcon] = useState<string | null>(null);
  const slogan = useRef<HTMLImageElement>(null);
  const logo = useRef<HTMLImageElement>(null);

  // The first frame that index.html drew stays over this page until this page's pictures can be
  // painted, so the hand-over cannot be seen.
  useEffect(() => {
    const decoded = [slogan, logo].map((picture) => Promise.resolve().then(() => picture.current?.decode()));
    void Promise.allSettled(decoded).then(dismissLaunchScreen);
  }, []);

  useEffect(() => {
    let shown = true;
    let player: HTMLAudioElement | null = null;
    const poll = setInterval(() => {
      if (!Setup.initSuccess) return;
      clearInterval(poll);
      void Routes.pushIndexPage(navigator);
    }, SPLASH_POLL_MS);

    readStartSoundChoice();
    const { startSound, startSoundSwitch } = Global.user;
    if (startSound > 0 && startSoundSwitch) {
      // Only a chosen start sound needs the sound list's code: the sound follows the splash by a moment.
      void import('../setup_sound/setup_sound_model').then(async ({ SetupSoundModel }) => {
        const entry = await SetupSoundModel.getSoundInfo(startSound);
        const res = entry?.['res'];
        if (!shown || typeof res !== 'string' || res === '') return;
        const picture = entry?.['icon'];
        const failed = (error: unknown) => console.debug('[SplashPage] the start sound failed:', error);
        try {
          player = new Audio(res);
          // The sound's picture stands for the sound: it shows once the sound plays, never without it.
          player.play().then(() => {
            if (shown && typeof picture === 'string' && picture !== '') setIcon(picture);
          }, failed);
        } catch (error) {
          failed(error);
        }
      });
    }
    return () => {
      shown = false;
      clearInterval(poll);
      player?.pause();
    };
  }, [navigator]);

  return (
    <main className="splash-page" aria-label="启动页">
      <div className="splash-page__picture">
        <img
          ref={slogan}
          className="splash-page__slogan"
          src={icon ?? sloganPicture}
          alt={icon ? '开机音效' : '每一段对话都是故事'}
        />
      </div>
      <img ref={logo} className="splash-page__logo" src={logoPicture} alt="Nuvi Nuvi" />
    </main>
  );
}
