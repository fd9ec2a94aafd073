import { DecodeError } from '../../../api/decode';
import { readChapterDocument, readCmd } from './chapter_document';
import { cmd2Map } from './cmd';
import { BgmEntity, VoiceEntity, VoteEntity } from './entities';

const reply = (characterList: string, cmdList: string) =>
  `{"code":0,"msg":"","data":{"characterList":${characterList},"cmdList":${cmdList}}}`;

const line = (type: string, content: string, characterId: number | null = 301) => ({
  characterId,
  cmdId: 50001,
  content,
  type,
});

describe('the chapter document', () => {
  it('keeps the characters in document order, not numeric order', () => {
    const document = readChapterDocument(
      reply(
        '{"12":{"id":12,"nick_name":"林雾","icon":"","align":"right"},"7":{"id":7,"nick_name":"陈叔","icon":"","align":"left"}}',
        '[]',
      ),
    );
    expect(document.characters.map((character) => character.nickName)).toEqual(['林雾', '陈叔']);
  });

  it('keeps that order with the lines written first and records nested in them', () => {
    const lines = JSON.stringify([line('vote', '{"optionType":0,"options":[],"title":"?"}')]);
    const document = readChapterDocument(
      `{"data":{"cmdList":${lines},"characterList":{"9":{"id":9,"nick_name":"乙"},"3":{"id":3,"nick_name":"甲"}}}}`,
    );
    expect(document.characters.map((character) => character.id)).toEqual([9, 3]);
    expect(document.cmdList).toHaveLength(1);
  });

  it.each([
    ['"characterList" is not an object', reply('[]', '[]')],
    ['a key of "characterList" is not an id', reply('{"main":{"id":1}}', '[]')],
    ['a character has a member of another kind', reply('{"1":{"id":"1"}}', '[]')],
    ['"cmdList" is not an array', reply('{}', '{}')],
    ['a line has no content', reply('{}', '[{"characterId":0,"cmdId":1,"type":"text"}]')],
    [
      'a line has a fractional speaker',
      reply('{}', '[{"characterId":0.5,"cmdId":1,"content":"","type":"text"}]'),
    ],
    ['the reply is not JSON', '{"code":0,'],
    ['there is no "data"', '{"code":0}'],
  ])('cannot be read when %s', (_case, text) => {
    expect(() => readChapterDocument(text)).toThrow(expect.any(Error));
  });

  it('fails with a decode error naming the value', () => {
    expect(() => readChapterDocument(reply('{"1":{"id":"1"}}', '[]'))).toThrow(DecodeError);
  });
});

describe('a line of the chapter', () => {
  it.each([
    ['a text that looks like JSON stays that text', line('text', '{"a":1}'), 'text', '{"a":1}'],
    ['a stop line keeps the text "null"', line('stopbgm', 'null', 0), 'stopbgm', 'null'],
    ['an unknown type survives unchanged', line('dance', '跳一段'), 'dance', '跳一段'],
    ['a voice that is not JSON becomes "ERROR"', line('voice', '{"duration":3'), 'text', 'ERROR'],
    ['music whose content is "abc" becomes "ERROR"', line('bgm', 'abc'), 'text', 'ERROR'],
    ['a picture with a text size becomes "ERROR"', line('img', '{"src":"a","width":"1"}'), 'text', 'ERROR'],
    ['a vote without options becomes "ERROR"', line('vote', '{"optionType":0,"title":"?"}'), 'text', 'ERROR'],
  ])('%s', (_case, json, type, content) => {
    const cmd = readCmd(json);
    expect([cmd.characterId, cmd.cmdId, cmd.type, cmd.content]).toEqual([
      json.characterId,
      50001,
      type,
      content,
    ]);
  });

  it('a line without a speaker reads as spoken by no one', () => {
    expect(readCmd({ cmdId: 1, content: 'x', type: 'text' }).characterId).toBeNull();
  });

  it('music without "text" reads with an absent text', () => {
    const cmd = readCmd(line('bgm', '{"duration":30,"mode":1,"url":"u","name":"雨"}'));
    expect(cmd.content).toBeInstanceOf(BgmEntity);
    expect((cmd.content as BgmEntity).text).toBeUndefined();
  });

  it('a vote reads each option', () => {
    const cmd = readCmd(
      line(
        'vote',
        '{"optionType":1,"options":[{"image":"https://cdn.example.invalid/o.png","id":5,"text":"门"}],"title":"选"}',
      ),
    );
    expect((cmd.content as VoteEntity).options?.[0]?.image).toBe('https://cdn.example.invalid/o.png');
  });

  it.each([
    ['3.0', '{"duration":3.0,"src":"s","text":""}'],
    ['3', '{"duration":3,"src":"s","text":""}'],
    ['2.5', '{"duration":2.5,"src":"s","text":""}'],
  ])('a voice of %s seconds is written back as it was read', (_case, content) => {
    const cmd = readCmd(line('voice', content));
    expect(cmd.content).toBeInstanceOf(VoiceEntity);
    expect(cmd2Map(cmd, false).content).toBe(content);
  });

  it.each([
    ['3.0', '{"x":{"duration":1},"duration":3.0,"src":"s"}', true],
    ['3', '{"duration":3,"x":{"duration":1.5},"src":"s"}', false],
  ])('a voice of %s seconds beside a nested duration keeps its own form', (_case, content, isReal) => {
    expect((readCmd(line('voice', content)).content as VoiceEntity).durationIsReal).toBe(isReal);
  });
});
