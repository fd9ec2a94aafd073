/*
 * Checks two pure functions: the rule that refuses one more tag, with its message, and the text
 * built from the chosen tags.
 */
import { CUSTOM_TAG_LEVEL, type TagEntry } from '../model/tag_entry';
import { chosenTagsText } from '../book_info_manager_tag_input';
import { tagLimitMessage } from './custom_chip';

/**
 * Preset ids count from 1 and custom ids from 100, so the small mixes used here never share an id.
 */
const tags = (presets: number, customs: number): TagEntry[] => [
  ...Array.from({ length: presets }, (_, i) => ({ id: i + 1, name: `p${i}`, level: 2 })),
  ...Array.from({ length: customs }, (_, i) => ({ id: i + 100, name: `c${i}`, level: CUSTOM_TAG_LEVEL })),
];

describe('the limits of choosing one more tag', () => {
  // One preset and four customs make five tags but only four customs, so a fifth custom passes.
  // One preset and five customs already make six, so even a preset is refused.
  it.each<[string, TagEntry[], number, string | null]>([
    ['a sixth custom tag after five custom ones', tags(0, 5), 3, '必选标签不能少于一个~'],
    ['a preset tag after five custom ones', tags(0, 5), 2, null],
    ['a fifth custom tag beside one preset', tags(1, 4), 3, null],
    ['a seventh tag', tags(1, 5), 2, '最多只能添加6个标签哦~'],
    ['any tag while seven are chosen', tags(7, 0), 3, '最多只能添加6个标签哦~'],
    ['the first tag', [], 3, null],
  ])('%s', (_, chosen, level, message) => {
    expect(tagLimitMessage(chosen, level)).toBe(message);
  });
});

describe('the text logged when the tags are done', () => {
  it('marks custom tags and ends each name with a comma', () => {
    expect(
      chosenTagsText([
        { id: 1, name: 'A', level: 2 },
        { id: 2, name: 'B', level: 3 },
      ]),
    ).toBe('A,B‘自定义标签’,');
    expect(chosenTagsText([])).toBe('');
  });
});
