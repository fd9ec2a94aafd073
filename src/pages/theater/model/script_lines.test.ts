/*
 * Checks how a script's JSON becomes the lines of a show, from the inside out: the time parser
 * alone, then one line's record, then the whole file, whose converter reads each line through the
 * other two. Bad times throw in the parser, while a file without a usable list of lines gives an
 * empty list.
 */
import { ConversationModel, convertScriptText, parseScriptTime } from './script_lines';

describe('a script line', () => {
  // Minutes count 60 seconds each and have no upper limit: "12:30" is 12 * 60 + 30 = 750, and
  // "90:00" is 5400 with no hours part.
  it.each([
    ['12:30', 750],
    ['01:05', 65],
    ['00:00', 0],
    ['90:00', 5_400],
  ])('at %s is second %i of the show', (time, second) => {
    expect(parseScriptTime(time)).toBe(second);
  });

  // The pattern must match the whole text, so a sign or a leading space is refused, not trimmed.
  it.each(['1:2:3', '12', 'aa:bb', '-1:05', ' 01:05'])('refuses the time "%s"', (time) => {
    expect(() => parseScriptTime(time)).toThrow(TypeError);
  });

  it('takes its role, words and picture as they stand, and no time when it has none', () => {
    expect(ConversationModel.fromJson({ roleId: 401, text: '雾又起了。', imgUrl: '', time: '' })).toEqual(
      Object.assign(new ConversationModel(401, '雾又起了。', '', null), { roleName: null }),
    );
  });
});

describe('a script file', () => {
  // Null and an empty object are logged through console.debug before the empty list is returned.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing', null],
    ['an empty object', {}],
    ['no lines', { title: '雾港' }],
  ])('of %s has no lines', (_name, script) => {
    expect(convertScriptText(script)).toEqual([]);
  });

  it('keeps its lines in file order', () => {
    const lines = convertScriptText({
      lines: [
        { roleId: 402, text: 'b', time: '00:20' },
        { roleId: 401, text: 'a', time: '00:05' },
      ],
    });
    // Second 20 stays ahead of second 5: the converter does not sort by time.
    expect(lines.map(({ roleId, time }) => [roleId, time])).toEqual([
      [402, 20],
      [401, 5],
    ]);
  });

  // The object holds a line that could be read, which shows that index keys do not make it a list.
  it.each([
    ['a text', 'x'],
    ['an object', { 0: { roleId: 401, text: '一', time: '00:01' } }],
  ])('has no lines when its lines are %s', (_case, lines) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(convertScriptText({ lines })).toEqual([]);
  });
});
