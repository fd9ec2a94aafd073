/*
 * Checks how send and load turn an endpoint's reply into a record or null, and when the user sees
 * a toast. Real endpoint classes run against a mocked request layer, so each case exercises
 * fetching, decoding and the refusal rule together. The toast and the error handler are mocked
 * too, which lets the tests count what was told and reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleUncaughtError } from '../core/core';
import { request } from '../core/http';
import { showToast } from '../platform/overlay';
import { CommentAddPraise } from './comment_add_praise';
import { EditorAddCharacter } from './editor_add_character';
import { EditorDelCharacter } from './editor_del_character';
import { EditorDelCmd } from './editor_del_cmd';
import { EditorEditCmd } from './editor_edit_cmd';
import { load, send } from './refusal';
import { UserAddBlackList } from './user_add_black_list';
import { VoiceGetRoom } from './voice_get_room';

vi.mock('../core/core', () => ({ handleUncaughtError: vi.fn() }));
// The factory replaces the whole module, so the network text must be supplied here as well; the
// undecodable case below expects the same words.
vi.mock('../core/http', () => ({ request: vi.fn(), NETWORK_ERROR_TEXT: '网络异常，请稍后重试！' }));
vi.mock('../platform/overlay', () => ({ showToast: vi.fn() }));

/**
 * Wraps the data in a successful reply for one request only, so call it once before each sending.
 */
function answerWith(data: unknown) {
  vi.mocked(request).mockResolvedValueOnce({ code: 0, msg: '', data });
}

const editCmd = () =>
  send(EditorEditCmd, 1001, 3001, null, 2, { characterId: 0, content: '雨', type: 'text' });
const delCmd = () => send(EditorDelCmd, 1001, 3001, null, 2);
const addCharacter = () => send(EditorAddCharacter, 1001, '', '沈知秋', 'left');
const delCharacter = () => send(EditorDelCharacter, 1001, 12);
const block = () => send(UserAddBlackList, 42);
const praise = () => send(CommentAddPraise, 7, 1, 42, null);

describe('send', () => {
  // Resets the recorded calls, since the cases count toasts from zero.
  beforeEach(() => vi.clearAllMocks());

  // For the four authoring endpoints an empty "err" is a refusal: it differs from null, so send
  // answers null, but having no words it shows no toast. For the block and praise endpoints the
  // same empty text means success. An absent or null "err" is success under both conventions.
  it.each([
    { name: 'edit-cmd with an empty err', sending: editCmd, data: { err: '' }, taken: false },
    { name: 'del-cmd with an empty err', sending: delCmd, data: { err: '' }, taken: false },
    {
      name: 'add-character with an empty err',
      sending: addCharacter,
      data: { id: 5, err: '' },
      taken: false,
    },
    { name: 'del-character with an empty err', sending: delCharacter, data: { err: '' }, taken: false },
    { name: 'edit-cmd without err', sending: editCmd, data: {}, taken: true },
    { name: 'del-cmd with a null err', sending: delCmd, data: { err: null }, taken: true },
    { name: 'add-black-list with an empty err', sending: block, data: { err: '' }, taken: true },
    { name: 'add-black-list with a null err', sending: block, data: { err: null }, taken: true },
    { name: 'add-praise with an empty err', sending: praise, data: { err: '' }, taken: true },
  ])('$name → taken: $taken, nothing told', async ({ sending, data, taken }) => {
    answerWith(data);
    const record = await sending();
    expect(record !== null).toBe(taken);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a record endpoint', praise],
    ['an authoring endpoint', delCmd],
  ])('refuses with the text of err on %s and shows it', async (_, sending) => {
    answerWith({ err: '已点赞' });
    await expect(sending()).resolves.toBeNull();
    expect(showToast).toHaveBeenCalledExactlyOnceWith('已点赞');
  });

  it('answers the record itself when taken', async () => {
    answerWith({ id: 5 });
    await expect(addCharacter()).resolves.toMatchObject({ id: 5 });
  });

  // A null from the request layer ends the call before any refusal is looked for; a toast here
  // would tell the user twice.
  it('answers null when the request failed, adding no toast to the request layer', async () => {
    vi.mocked(request).mockResolvedValueOnce(null);
    await expect(block()).resolves.toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('answers null for a reply that does not decode, reporting it with the network toast', async () => {
    // A number where a text is expected makes the decoding fail, so the 5 is never taken for a
    // refusal.
    answerWith({ err: 5 });
    await expect(block()).resolves.toBeNull();
    expect(handleUncaughtError).toHaveBeenCalledOnce();
    expect(showToast).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试！');
  });
});

describe('load', () => {
  beforeEach(() => vi.clearAllMocks());

  // The last row stops with null exactly as send would, but load calls the shared helper with
  // telling switched off, so the refusal text is not shown.
  it.each([
    { name: 'an empty err goes on', data: { err: '', server_time: 9 }, goesOn: true },
    { name: 'no err goes on', data: { server_time: 9 }, goesOn: true },
    { name: 'a refusal stops, silently', data: { err: '房间已关闭' }, goesOn: false },
  ])('get-room: $name', async ({ data, goesOn }) => {
    answerWith(data);
    const room = await load(VoiceGetRoom, 3);
    expect(room !== null).toBe(goesOn);
    expect(showToast).not.toHaveBeenCalled();
  });
});
