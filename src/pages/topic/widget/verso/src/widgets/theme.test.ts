import { describe, expect, it } from 'vitest';
import { VersoThemeData, VersoToolbarTheme } from './theme';

describe('VersoThemeData', () => {
  const fallback = VersoThemeData.fallback('web');

  it('merged with a page theme that sets the caret and the toolbar keeps every other fallback value', () => {
    const toolbar = VersoToolbarTheme.fallback().copyWith({ color: '#FFFFFF', iconColor: '#85C6C5' });
    const merged = fallback.merge(new VersoThemeData({ cursorColor: '#62B5B4', toolbarTheme: toolbar }));
    expect(merged.values.cursorColor).toBe('#62B5B4');
    expect(merged.values.toolbarTheme).toBe(toolbar);
    expect(merged.values.toolbarTheme?.toggleColor).toBe(VersoToolbarTheme.fallback().toggleColor);
    const { cursorColor: _c, toolbarTheme: _t, ...rest } = merged.values;
    const { cursorColor: _fc, toolbarTheme: _ft, ...fallbackRest } = fallback.values;
    expect(rest).toEqual(fallbackRest);
  });

  it('merged with an empty theme, or copied with nothing, is a new object with the same entries', () => {
    for (const copy of [fallback.merge(new VersoThemeData({})), fallback.copyWith({})]) {
      expect(copy).not.toBe(fallback);
      expect(copy.values).toEqual(fallback.values);
    }
  });

  it.each([
    ['ios', 'Menlo'],
    ['android', 'Roboto Mono'],
    ['web', undefined],
  ] as const)('sets the code font on %s to %s', (platform, family) => {
    expect(VersoThemeData.fallback(platform).values.blockTheme.code.textStyle?.fontFamily).toBe(family);
  });

  it('draws a black caret and #80D8FF selection unless a page says otherwise', () => {
    expect([fallback.values.cursorColor, fallback.values.selectionColor]).toEqual(['#000000', '#80D8FF']);
  });
});
