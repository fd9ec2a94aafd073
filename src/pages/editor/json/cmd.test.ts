import { Cmd, cmd2Map, InputType } from './cmd';
import { ImageEntity, OptionType, VoiceEntity, VoteEntity, VoteOptionEntity } from './entities';

function recordedVoice(seconds: number): VoiceEntity {
  return Object.assign(new VoiceEntity(), {
    duration: seconds,
    src: 'https://cdn.example.invalid/v/1.m4a',
    text: '',
    durationIsReal: true,
  });
}

function textVote(): VoteEntity {
  const option = (id: number, text: string) =>
    Object.assign(new VoteOptionEntity(), { image: undefined, id, text });
  return Object.assign(new VoteEntity(), {
    optionType: OptionType.TEXT,
    options: [option(1714000000000, '留下'), option(1714000000001, '离开')],
    title: '她该怎么办？',
  });
}

describe('the command map of a script line', () => {
  it.each([
    [
      'a text line',
      Cmd.newCmd(12, '你终于来了。', InputType.TEXT),
      '{"characterId":12,"content":"你终于来了。","type":"text"}',
    ],
    [
      'a text that looks like JSON',
      Cmd.newCmd(0, '{"a":1}', InputType.TEXT),
      '{"characterId":0,"content":"{\\"a\\":1}","type":"text"}',
    ],
    [
      'a picture line, its record as JSON text',
      Cmd.newCmd(12, new ImageEntity('https://cdn.example.invalid/i/1.jpg', 480, 640), InputType.IMAGE),
      '{"characterId":12,"content":"{\\"src\\":\\"https://cdn.example.invalid/i/1.jpg\\",\\"width\\":480,\\"height\\":640}","type":"img"}',
    ],
    [
      'a recorded voice of 3 seconds, its length written 3.0',
      Cmd.newCmd(12, recordedVoice(3), InputType.VOICE),
      '{"characterId":12,"content":"{\\"duration\\":3.0,\\"src\\":\\"https://cdn.example.invalid/v/1.m4a\\",\\"text\\":\\"\\"}","type":"voice"}',
    ],
    [
      'a vote, its options nested objects, a text option without a picture',
      Cmd.newCmd(0, textVote(), InputType.VOTE),
      '{"characterId":0,"content":"{\\"optionType\\":0,\\"options\\":[{\\"image\\":null,\\"id\\":1714000000000,\\"text\\":\\"留下\\"},{\\"image\\":null,\\"id\\":1714000000001,\\"text\\":\\"离开\\"}],\\"title\\":\\"她该怎么办？\\"}","type":"vote"}',
    ],
    [
      'a stop line of the input bar',
      Cmd.newCmd(0, null, InputType.STOP_BGM),
      '{"characterId":0,"content":"null","type":"stopbgm"}',
    ],
    [
      'a music line made by a change of kind',
      new Cmd(null, undefined, null, 'stopbgm'),
      '{"characterId":null,"content":"null","type":"stopbgm"}',
    ],
  ])('of %s has no server id when added', (_, cmd, json) => {
    expect(JSON.stringify(cmd2Map(cmd, false))).toBe(json);
  });

  it('ends with the server id when edited', () => {
    expect(JSON.stringify(cmd2Map(new Cmd(12, 81, '改过的台词', 'text'), true))).toBe(
      '{"characterId":12,"content":"改过的台词","type":"text","cmdId":81}',
    );
  });
});

describe('copies of a line', () => {
  it('a vote is copied deeply: editing the copy leaves the source', () => {
    const source = textVote();
    const copy = source.clone();
    copy.options![0]!.text = '改了';
    expect(source.options![0]!.text).toBe('留下');
    expect(copy.title).toBe('她该怎么办？');
  });

  it('a copy with new content keeps the speaker, id and type', () => {
    const line = new Cmd(12, 81, '旧的', 'text');
    const copy = Cmd.cloneWithNewContent(line, recordedVoice(4));
    expect([copy.characterId, copy.cmdId, copy.type]).toEqual([12, 81, 'text']);
    expect(copy.content).toBeInstanceOf(VoiceEntity);
  });
});
