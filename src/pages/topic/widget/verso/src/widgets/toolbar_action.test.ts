/*
 * Runs a table of actions over sample styles and checks whether each counts as toggled and which
 * attribute a press would apply, where null means the press has no attribute to apply.
 */
import { describe, expect, it } from 'vitest';
import { isToggled, toggledAttribute } from './toolbar_action';

describe('toolbar attribute actions', () => {
  it.each([
    ['bold', {}, false, { key: 'b', value: true }],
    ['bold', { b: true }, true, { key: 'b', value: null }],
    ['link', { a: 'https://x' }, true, null],
    ['heading', { heading: 2 }, true, null],
    ['headingLevel1', { heading: 2 }, false, { key: 'heading', value: 1 }],
    ['horizontalRule', { embed: { type: 'hr' } }, true, { key: 'embed', value: null }],
    ['bg', { b: true }, false, null],
  ] as const)('%s over %j: toggled %s, press applies %j', (action, style, toggled, applied) => {
    expect(isToggled(action, style)).toBe(toggled);
    expect(toggledAttribute(action, style)).toEqual(applied);
  });
});
