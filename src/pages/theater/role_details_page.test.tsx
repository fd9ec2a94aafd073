import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answerPath, watchToasts } from '../../api/testing/refusal_replies';
import { Char, VoiceGetCharacter } from '../../api/voice_get_character';
import { VoiceUnlockTrait } from '../../api/voice_unlock_trait';
import { handleUncaughtError } from '../../core/core';
import { NavigatorKey, NavigatorView } from '../../platform/navigator';
import { ToastLayer } from '../../platform/overlay';
import { RoleDetailsPage } from './role_details_page';

const voice = vi.hoisted(() => ({
  made: [] as { isLoop?: boolean; volume?: number }[],
  plays: [] as string[],
  playing: false,
  disposed: 0,
}));

vi.mock('../../api/voice_get_character', async (original) => ({
  ...(await original<typeof import('../../api/voice_get_character')>()),
  VoiceGetCharacter: { fetch: vi.fn() },
}));
vi.mock('../../api/voice_unlock_trait', () => ({ VoiceUnlockTrait: { fetch: vi.fn() } }));
vi.mock('../../core/core', async (original) => ({
  ...(await original<typeof import('../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));
vi.mock('./utils/audio_player', () => ({
  AudioPlayer: class {
    constructor(options: { isLoop?: boolean; volume?: number } = {}) {
      voice.made.push(options);
    }
    async play(url: string) {
      voice.plays.push(url);
      voice.playing = true;
      return null;
    }
    isPlaying() {
      return voice.playing;
    }
    async dispose() {
      voice.disposed += 1;
      voice.playing = false;
    }
  },
}));

const character = (fields: object = {}) =>
  Char.fromJson({
    id: 401,
    name: '林雾',
    avatar: 'https://cdn.example.invalid/a.svg',
    sprite: 'https://cdn.example.invalid/s.svg',
    dub: 'https://cdn.example.invalid/v.mp3',
    profile: [
      { k: '年龄', v: '24岁' },
      { k: '职业', v: '插画师' },
      { k: '星座', v: '天蝎座' },
      { k: '身高', v: '165cm' },
    ],
    traits: [
      { k: '性格', v: '嘴硬心软', unlock: false, hide: false, t_heart: 0 },
      { k: '秘密', unlock: false, hide: true, t_heart: 100 },
      { k: '心愿', unlock: false, hide: true, t_heart: 120 },
      { k: '往事', v: '盖过一枚邮戳', unlock: true, hide: true, t_heart: 500 },
    ],
    contribution: 120,
    ...fields,
  });

function answerCharacter(char: Char | null) {
  vi.mocked(VoiceGetCharacter.fetch).mockResolvedValue({ char: char ?? undefined } as VoiceGetCharacter);
}

const unlockReply = (fields: { err?: string; v?: string }) => fields as VoiceUnlockTrait;

function mount() {
  const key = new NavigatorKey();
  const view = render(
    <>
      <NavigatorView navigatorKey={key} home={<RoleDetailsPage id={401} />} />
      <ToastLayer />
    </>,
  );
  return { key, view };
}

/** The drawer's visible strip pulled all the way up, however slowly, opens it. */
async function openDrawer() {
  const strip = await screen.findByText('林雾');
  const touch = { pointerId: 1, pointerType: 'touch' };
  fireEvent.pointerDown(strip, { ...touch, clientY: 800 });
  for (const y of [700, 600, 500, 400, 300]) fireEvent.pointerMove(strip, { ...touch, clientY: y });
  fireEvent.pointerUp(strip, { ...touch, clientY: 300 });
  // The settle runs on animation frames, which a busy machine may space out.
  await waitFor(() => expect(screen.getByText('林雾').closest('[inert]')).toBeNull(), { timeout: 3000 });
}

/** The label of a hidden trait's row. */
const hiddenRow = (key: string) => screen.getByText(`${key}：`).parentElement!;

beforeEach(() => {
  Object.assign(voice, { made: [], plays: [], playing: false, disposed: 0 });
  vi.mocked(VoiceGetCharacter.fetch).mockReset();
  vi.mocked(VoiceUnlockTrait.fetch).mockReset();
  vi.mocked(handleUncaughtError).mockClear();
});

describe('RoleDetailsPage', () => {
  it('loads the character once a mount and shows the sprite, the profile three to a row and the traits', async () => {
    answerCharacter(character());
    mount();
    expect(screen.getByRole('heading', { name: '人物介绍' })).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: '林雾' })).toHaveAttribute(
      'src',
      'https://cdn.example.invalid/s.svg',
    );
    const loads = vi.mocked(VoiceGetCharacter.fetch).mock.calls;
    // A development build mounts the page twice, and each mount asks once.
    expect(loads).toEqual(loads.map(() => [401]));
    const asked = loads.length;
    // The drawer's every step draws the page again; none of them asks again.
    await openDrawer();
    expect(loads).toHaveLength(asked);
    const rows = within(screen.getByRole('table', { name: '角色资料' })).getAllByRole('row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole('cell')
          .map((cell) => cell.textContent),
      ),
    ).toEqual([
      ['年龄：24岁', '职业：插画师', '星座：天蝎座'],
      ['身高：165cm', '', ''],
    ]);
    expect(screen.getByText('嘴硬心软')).toBeInTheDocument();
  });

  it.each([
    ['above the threshold: "点击解锁"', '秘密', 120, '点击解锁', true],
    ['equal to the threshold: "未能解锁"', '心愿', 120, '未能解锁', true],
    ['one more than the threshold: "点击解锁"', '心愿', 121, '点击解锁', true],
    ['no contribution and a threshold of 0: "未能解锁"', '秘密', undefined, '未能解锁', true],
    ['already unlocked: the value, without a lock', '往事', 0, '盖过一枚邮戳', false],
  ])('a hidden trait with a contribution %s', async (_case, key, contribution, label, locked) => {
    const traits =
      contribution === undefined ? [{ k: '秘密', unlock: false, hide: true, t_heart: 0 }] : undefined;
    answerCharacter(character({ contribution, ...(traits && { traits }) }));
    mount();
    await screen.findByText('林雾');
    const row = hiddenRow(key);
    expect(within(row).getByText(label)).toBeInTheDocument();
    expect(within(row).queryByRole('img', { name: '未解锁' }) !== null).toBe(locked);
  });

  it('"点击解锁" shows the value only once the server has agreed, from its reply', async () => {
    answerCharacter(character());
    let answer: (reply: VoiceUnlockTrait) => void = () => {};
    vi.mocked(VoiceUnlockTrait.fetch).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount();
    await openDrawer();
    const characterLoads = vi.mocked(VoiceGetCharacter.fetch).mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: '点击解锁' }));
    expect(VoiceUnlockTrait.fetch).toHaveBeenCalledExactlyOnceWith(401, '秘密');
    expect(within(hiddenRow('秘密')).getByRole('img', { name: '未解锁' })).toBeInTheDocument();
    await act(async () => answer(unlockReply({ v: '她从未离开过雾港' })));
    expect(within(hiddenRow('秘密')).getByText('她从未离开过雾港')).toBeInTheDocument();
    expect(within(hiddenRow('秘密')).queryByRole('img', { name: '未解锁' })).toBeNull();
    expect(within(hiddenRow('心愿')).getByText('未能解锁')).toBeInTheDocument();
    // The character is not asked for again.
    expect(VoiceGetCharacter.fetch).toHaveBeenCalledTimes(characterLoads);
  });

  it('"点击解锁" tapped twice while the unlock is out sends it once and looks busy until it answers', async () => {
    answerCharacter(character());
    let answer: (reply: VoiceUnlockTrait) => void = () => {};
    vi.mocked(VoiceUnlockTrait.fetch).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount();
    await openDrawer();
    const unlock = screen.getByRole('button', { name: '点击解锁' });
    await userEvent.click(unlock);
    await userEvent.click(unlock);
    expect(unlock).toHaveAttribute('aria-busy', 'true');
    expect(VoiceUnlockTrait.fetch).toHaveBeenCalledOnce();
    await act(async () => answer(unlockReply({ v: '她从未离开过雾港' })));
    expect(within(hiddenRow('秘密')).getByText('她从未离开过雾港')).toBeInTheDocument();
  });

  it('a character reply that does not decode says the network failed and is reported, not thrown', async () => {
    const { VoiceGetCharacter: real } = await vi.importActual<typeof import('../../api/voice_get_character')>(
      '../../api/voice_get_character',
    );
    vi.mocked(VoiceGetCharacter.fetch).mockImplementation((id) => real.fetch(id));
    answerPath('/app/voice/get-character', { code: 0, msg: '', data: { char: 'x' } });
    mount();
    expect(await screen.findByText('网络异常，请稍后重试！')).toBeInTheDocument();
    // One report for each reply that did not decode.
    expect(handleUncaughtError).toHaveBeenCalledTimes(vi.mocked(VoiceGetCharacter.fetch).mock.calls.length);
  });

  it('a refused unlock keeps the trait locked and tells why; it can be tried again', async () => {
    answerCharacter(character());
    vi.mocked(VoiceUnlockTrait.fetch).mockResolvedValue(unlockReply({ err: '贡献值不足，无法解锁' }));
    mount();
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: '点击解锁' }));
    expect(await screen.findByText('贡献值不足，无法解锁')).toBeInTheDocument();
    expect(within(hiddenRow('秘密')).getByRole('button', { name: '点击解锁' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '点击解锁' }));
    expect(VoiceUnlockTrait.fetch).toHaveBeenCalledTimes(2);
  });

  it('an unlock reply that does not decode keeps the trait locked and says the network failed', async () => {
    answerCharacter(character());
    const { VoiceUnlockTrait: real } = await vi.importActual<typeof import('../../api/voice_unlock_trait')>(
      '../../api/voice_unlock_trait',
    );
    vi.mocked(VoiceUnlockTrait.fetch).mockImplementation((charId, traitKey) => real.fetch(charId, traitKey));
    const posted = answerPath('/app/voice/unlock-trait', { code: 0, msg: '', data: 'x' });
    const toasts = watchToasts();
    mount();
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: '点击解锁' }));
    expect(await screen.findByText('网络异常，请稍后重试！')).toBeInTheDocument();
    expect(posted).toEqual([{ char_id: 401, trait_key: '秘密' }]);
    expect(toasts()).toEqual(['网络异常，请稍后重试！']);
    expect(within(hiddenRow('秘密')).getByRole('button', { name: '点击解锁' })).toBeInTheDocument();
  });

  it('a reply that never comes leaves the trait locked', async () => {
    answerCharacter(character());
    vi.mocked(VoiceUnlockTrait.fetch).mockResolvedValue(null);
    mount();
    await openDrawer();
    await userEvent.click(screen.getByRole('button', { name: '点击解锁' }));
    expect(within(hiddenRow('秘密')).getByRole('button', { name: '点击解锁' })).toBeInTheDocument();
  });

  it('plays the voice clip once, not again while it plays, and stops it when the page goes', async () => {
    answerCharacter(character());
    const { view } = mount();
    await openDrawer();
    const button = screen.getByRole('button', { name: /快来听听我说了什么吧/ });
    expect(button).toHaveTextContent('6″');
    await userEvent.click(button);
    await userEvent.click(button);
    expect(voice.plays).toEqual(['https://cdn.example.invalid/v.mp3']);
    expect(voice.made.length - voice.disposed).toBe(1);
    view.unmount();
    expect(voice.disposed).toBe(voice.made.length);
  });

  it('makes its voice player for single plays at volume 0.8', () => {
    answerCharacter(character());
    mount();
    // The one that stays, and the one of a development build's first mount, which is let go at once.
    expect(voice.made.length - voice.disposed).toBe(1);
    expect(voice.made).toEqual(voice.made.map(() => ({ isLoop: false, volume: 0.8 })));
  });

  it('without a character the page keeps loading and the voice button does nothing', async () => {
    answerCharacter(null);
    mount();
    await waitFor(() => expect(VoiceGetCharacter.fetch).toHaveBeenCalled());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /快来听听我说了什么吧/, hidden: true }));
    expect(voice.plays).toEqual([]);
  });

  it('the back button closes the page', async () => {
    answerCharacter(character());
    const { key } = mount();
    const pop = vi.spyOn(key.currentState!, 'pop');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('the handle’s chevron points the way the drawer can go: up while closed, down once open', async () => {
    answerCharacter(character());
    mount();
    const chevron = () =>
      screen.getByRole('button', { name: '收起人物详情', hidden: true }).querySelector('img')!;
    await screen.findByText('林雾');
    expect(chevron().getAttribute('src')).toMatch(/role_up_arrow/);
    await openDrawer();
    await waitFor(() => expect(chevron().getAttribute('src')).toMatch(/role_down_arrow/));
  });
});
