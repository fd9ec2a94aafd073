import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { REFUSALS, answerPath, watchToasts } from '../../api/testing/refusal_replies';
import { UserGetProfile } from '../../api/user_get_profile';
import { Global } from '../../core/global';
import { saveProfile } from './person_edit_save';
import { PersonInfoModel } from './person_info_model';

vi.mock('../../core/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/core')>()),
  handleUncaughtError: vi.fn(),
}));

let stored: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  Object.assign(Global.user, { id: 42, type: 1, token: 't' });
  stored = vi.spyOn(Global.user, 'save').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

const SENDS = [
  {
    name: 'a block from the profile page',
    path: '/app/user/add-black-list',
    send: async () => {
      const model = new PersonInfoModel(7);
      return { answer: await model.toggleBlock(), state: model.blocked };
    },
  },
  {
    name: 'an unblock from the profile page',
    path: '/app/user/cancel-black-list',
    send: async () => {
      vi.spyOn(UserGetProfile, 'fetch').mockResolvedValue(UserGetProfile.fromJson({ blocked: true }));
      const model = new PersonInfoModel(7);
      await model.getProfileInfo();
      return { answer: await model.toggleBlock(), state: !model.blocked };
    },
  },
  {
    name: 'a saved profile',
    path: '/app/user/edit-profile',
    send: async () => {
      vi.spyOn(UserGetProfile, 'fetch').mockResolvedValue(UserGetProfile.fromJson({ nick_name: '旧名' }));
      const answer = await saveProfile({
        avatar: { kind: 'stored', url: '' },
        nickName: '新名',
        desc: '',
        pictureFrame: 0,
        startSound: 0,
      });
      return { answer, state: stored.mock.calls.length };
    },
  },
];

const rows = SENDS.flatMap((send) =>
  REFUSALS.map(([reply, envelope, shown]) => ({ ...send, reply, envelope, shown })),
);

it.each(rows)(
  '$name answered with $reply changes nothing and says why',
  async ({ path, send, envelope, shown }) => {
    const posted = answerPath(path, envelope);
    const toasts = watchToasts();
    const { answer, state } = await send();
    expect(answer).toBeFalsy();
    expect(state).toBeFalsy();
    expect(posted).toHaveLength(1);
    expect(toasts()).toEqual([shown]);
  },
);
