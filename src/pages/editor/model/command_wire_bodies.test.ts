/*
 * Checks the exact JSON text that the command model posts for adding, editing and deleting a line,
 * so key order and the presence of `cmdId` count as much as the values. Each test gets a new model
 * holding one line, id 100, sets the reply, awaits the change and then compares the raw bodies.
 */
import { vi } from 'vitest';
import { apiStub, type ApiStub } from '../../comment/testing/api_stub';
import { Cmd, InputType } from '../json/cmd';
import { readChapterDocument } from '../json/chapter_document';
import { VoiceEntity } from '../json/entities';
import { CommandModel } from './command_model';

// Vitest hoists this call above the imports, so modules loaded by them already get the mocked
// `request`.
vi.mock('../../../core/http', () => ({ request: vi.fn() }));

const ADD = '/app/editor/add-cmd';
const EDIT = '/app/editor/edit-cmd';
const DEL = '/app/editor/del-cmd';

let api: ApiStub;
let model: CommandModel;

beforeEach(() => {
  api = apiStub();
  model = new CommandModel();
  model.open(1001, 11002);
  // Must follow `open`, since the new opening copies its book and chapter ids from the model.
  model.setCommandsFromJson(
    readChapterDocument(
      JSON.stringify({
        code: 0,
        data: { characterList: {}, cmdList: [{ cmdId: 100, characterId: 3, type: 'text', content: '一' }] },
      }),
    ),
  );
});

describe('the line requests on the wire', () => {
  it('adds a text line with the command map in its order and no server id', async () => {
    // `add` resolves to true only if the reply carries a safe integer `id`.
    api.answer(ADD, { id: 900 });
    expect(await model.add(Cmd.newCmd(3, '雾港', InputType.TEXT))).toBe(true);
    expect(api.raw(ADD)).toEqual([
      '{"book_id":1001,"chapter_id":11002,"page_id":null,"index":-1,' +
        '"cmd":{"characterId":3,"content":"雾港","type":"text"}}',
    ]);
  });

  it('adds a voice line whose content is the JSON text of its record', async () => {
    api.answer(ADD, { id: 901 });
    const voice = Object.assign(new VoiceEntity(), { duration: 3, src: 'https://cdn.test/a.mp3', text: '' });
    expect(await model.add(Cmd.newCmd(0, voice, InputType.VOICE), 0)).toBe(true);
    expect(api.raw(ADD)).toEqual([
      '{"book_id":1001,"chapter_id":11002,"page_id":null,"index":0,"cmd":{"characterId":0,' +
        '"content":"{\\"duration\\":3,\\"src\\":\\"https://cdn.test/a.mp3\\",\\"text\\":\\"\\"}","type":"voice"}}',
    ]);
  });

  it('edits a line with the server id last, and deletes it by its position', async () => {
    api.answer(EDIT, { err: null });
    // A new object with id 100: `modify` finds the line by id, not by identity.
    const edited = new Cmd(3, 100, '改过', 'text');
    expect(await model.modify(edited, InputType.TEXT)).toBe(true);
    await model.delete(model.commands[0]!);
    expect(api.raw(EDIT)).toEqual([
      '{"book_id":1001,"chapter_id":11002,"page_id":null,"index":0,' +
        '"cmd":{"characterId":3,"content":"改过","type":"text","cmdId":100}}',
    ]);
    expect(api.raw(DEL)).toEqual(['{"book_id":1001,"chapter_id":11002,"page_id":null,"index":0}']);
  });
});
