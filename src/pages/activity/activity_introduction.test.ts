import { describe, expect, it } from 'vitest';
import { introductionText } from './activity_introduction';

const sixty = '征'.repeat(60);

describe('introductionText', () => {
  it.each([
    ['exactly 60 characters stay whole', `<p>${sixty}</p>`, sixty],
    ['61 characters are cut to 60 and "..."', `<p>${sixty}文</p>`, `${sixty}...`],
    [
      'escaped markup is unescaped before parsing',
      '&lt;p&gt;雾与&lt;b&gt;灯塔&lt;/b&gt;&lt;/p&gt;',
      '雾与灯塔',
    ],
    ['text nodes are joined with nothing between', '<p>a</p><p>b</p>', 'ab'],
    ['an empty content gives an empty text', '', ''],
    ['an absent content gives an empty text', undefined, ''],
    ['numeric and named references become characters', '&#38889;&#x6E2F;&nbsp;&hellip;', '韩港\u00a0…'],
    [
      'an emoji across the 60th code unit stays whole',
      `${'雾'.repeat(59)}🔍${'灯'.repeat(5)}`,
      `${'雾'.repeat(59)}🔍...`,
    ],
    ['60 characters with emoji count as 60', `${'🔍'.repeat(60)}`, '🔍'.repeat(60)],
  ])('%s', (_case, content, expected) => {
    expect(introductionText(content)).toBe(expected);
  });

  it('keeps markup as text and runs nothing', () => {
    const text = introductionText('&lt;img src=x onerror="alert(1)"&gt;&lt;b&gt;征文&lt;/b&gt;');
    expect(text).toBe('征文');
  });

  it('reads an introduction nested far deeper than any call stack', () => {
    const deep = `${'<div>'.repeat(10_000)}征文${'</div>'.repeat(10_000)}`;
    expect(introductionText(`<p>雾都</p>${deep}`)).toBe('雾都征文');
  });
});
