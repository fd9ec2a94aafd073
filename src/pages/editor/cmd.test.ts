import { Cmd, cmd2Map, ToJson } from './cmd';

class Picture extends ToJson {
  constructor(
    readonly src: string,
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  toJson() {
    return { src: this.src, width: this.width, height: this.height };
  }
}

describe('the command map of a script line', () => {
  it.each([
    [
      'a text line',
      new Cmd(12, '你终于来了。', 'text'),
      '{"characterId":12,"content":"你终于来了。","type":"text"}',
    ],
    [
      'a text that looks like JSON',
      new Cmd(0, '{"a":1}', 'text'),
      '{"characterId":0,"content":"{\\"a\\":1}","type":"text"}',
    ],
    [
      'a picture line, its record as JSON text',
      new Cmd(12, new Picture('https://cdn.example.invalid/i/1.jpg', 480, 640), 'img'),
      '{"characterId":12,"content":"{\\"src\\":\\"https://cdn.example.invalid/i/1.jpg\\",\\"width\\":480,\\"height\\":640}","type":"img"}',
    ],
    [
      'a stop line without content',
      new Cmd(null, null, 'stopbgm'),
      '{"characterId":null,"content":"null","type":"stopbgm"}',
    ],
  ])('of %s has no server id when added', (_, cmd, json) => {
    expect(JSON.stringify(cmd2Map(cmd, false))).toBe(json);
  });

  it('ends with the server id when edited', () => {
    expect(JSON.stringify(cmd2Map(new Cmd(12, '改过的台词', 'text', 81), true))).toBe(
      '{"characterId":12,"content":"改过的台词","type":"text","cmdId":81}',
    );
  });
});
