import { act, render, screen } from '@testing-library/react';
import { Global, USER_INFO_KEY } from '../../core/global';
import { SharedData } from '../../core/shared_data';
import { NavigatorView } from '../../platform/navigator';
import { Routes } from '../../routes';
import { Setup } from '../../setup';
import { SetupSoundModel } from '../setup_sound/setup_sound_model';
import { SplashPage } from './splash_page';

vi.mock('../../setup', () => ({ Setup: { initSuccess: false } }));
vi.mock('../../routes', () => ({ Routes: { pushIndexPage: vi.fn(() => Promise.resolve()) } }));

const setInitSuccess = (value: boolean) => Object.assign(Setup, { initSuccess: value });
const play = vi.fn(() => Promise.resolve());

beforeAll(() => SharedData.init());

beforeEach(() => {
  vi.useFakeTimers();
  setInitSuccess(false);
  vi.mocked(Routes.pushIndexPage).mockClear();
  Object.assign(Global.user, { startSound: 0, startSoundSwitch: true });
  SharedData.instance.setString(USER_INFO_KEY, null);
  play.mockClear();
  vi.stubGlobal(
    'Audio',
    vi.fn(function (this: { play: typeof play; pause: () => void }) {
      this.play = play;
      this.pause = () => {};
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const renderSplash = () => render(<NavigatorView home={<SplashPage />} />);

describe('SplashPage', () => {
  it.each([
    [500, 2000],
    [4100, 6000],
  ])('after a start-up of %i ms, opens the main tabs at %i ms', async (startUpMs, leavesAtMs) => {
    renderSplash();
    setTimeout(() => setInitSuccess(true), startUpMs);
    await act(() => vi.advanceTimersByTimeAsync(leavesAtMs - 1));
    expect(Routes.pushIndexPage).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(Routes.pushIndexPage).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(Routes.pushIndexPage).toHaveBeenCalledTimes(1);
  });

  it('plays the chosen start sound when the switch is absent and shows its picture', async () => {
    SharedData.instance.setString(USER_INFO_KEY, JSON.stringify({ startSound: 3 }));
    const lookup = vi.spyOn(SetupSoundModel, 'getSoundInfo').mockResolvedValue({
      id: 3,
      res: 'https://cdn.example/sound.mp3',
      icon: 'https://cdn.example/sound.png',
    });
    renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(lookup).toHaveBeenCalledWith(3);
    expect(play).toHaveBeenCalled();
    expect(screen.getByAltText('开机音效')).toHaveAttribute('src', 'https://cdn.example/sound.png');
  });

  it('keeps the slogan until the sound plays, and for good when it cannot play', async () => {
    SharedData.instance.setString(USER_INFO_KEY, JSON.stringify({ startSound: 3 }));
    vi.spyOn(SetupSoundModel, 'getSoundInfo').mockResolvedValue({
      id: 3,
      res: 'https://cdn.example/sound.mp3',
      icon: 'https://cdn.example/sound.png',
    });
    let refuse: (error: Error) => void = () => {};
    play.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(play).toHaveBeenCalled();
    expect(screen.getByAltText('每一段对话都是故事')).toBeInTheDocument();

    await act(async () => refuse(new Error('NotAllowedError')));

    expect(screen.getByAltText('每一段对话都是故事')).toBeInTheDocument();
    expect(screen.queryByAltText('开机音效')).toBeNull();
  });

  it.each([
    ['the switch is off', { startSound: 3, startSoundSwitch: false }],
    ['no sound is chosen', { startSound: 0 }],
    ['the record is not JSON', null],
  ])('looks nothing up and keeps the slogan when %s', async (_case, record) => {
    SharedData.instance.setString(USER_INFO_KEY, record ? JSON.stringify(record) : '{not json');
    const lookup = vi.spyOn(SetupSoundModel, 'getSoundInfo');
    renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(lookup).not.toHaveBeenCalled();
    expect(screen.getByAltText('每一段对话都是故事')).toBeInTheDocument();
  });
});
