import { render, screen } from '@testing-library/react';
import { CustomTabIndicator } from './custom_tab_indicator';

const TAB = { left: 100, top: 0, width: 60, height: 44 };

describe('CustomTabIndicator', () => {
  it.each([
    [
      'spans the whole tab on its bottom edge without insets',
      undefined,
      'ltr',
      { left: '100px', top: '42px', width: '60px' },
    ],
    [
      'takes its insets off the tab first',
      { start: 10, top: 0, end: 20, bottom: 4 },
      'ltr',
      { left: '110px', top: '38px', width: '30px' },
    ],
    [
      'resolves its insets for right-to-left text',
      { start: 10, top: 0, end: 20, bottom: 4 },
      'rtl',
      { left: '120px', top: '38px', width: '30px' },
    ],
  ] as const)('%s', (_case, insets, direction, box) => {
    const indicator = new CustomTabIndicator({ color: '#62B5B4', width: 2 }, insets);
    render(<>{indicator.createBoxPainter().paint(TAB, direction)}</>);
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({
      ...box,
      height: '2px',
      borderRadius: '1px',
      backgroundColor: 'rgb(98, 181, 180)',
    });
  });

  it('interpolates another CustomTabIndicator line and insets alike, from either end', () => {
    const thin = new CustomTabIndicator(
      { color: '#000000', width: 2 },
      { start: 0, top: 0, end: 0, bottom: 0 },
    );
    const thick = new CustomTabIndicator(
      { color: '#FFFFFF', width: 6 },
      { start: 10, top: 2, end: 20, bottom: 4 },
    );
    const expected = {
      borderSide: { color: 'color-mix(in srgb, #000000, #FFFFFF 25%)', width: 3 },
      insets: { start: 2.5, top: 0.5, end: 5, bottom: 1 },
    };
    expect(thick.lerpFrom(thin, 0.25)).toMatchObject(expected);
    expect(thin.lerpTo(thick, 0.25)).toMatchObject(expected);
  });

  it.each([
    ['lerpFrom', (indicator: CustomTabIndicator) => indicator.lerpFrom({ color: 'red' }, 0.5)],
    ['lerpTo', (indicator: CustomTabIndicator) => indicator.lerpTo(null, 0.5)],
  ])('leaves %s with another kind of indicator to its default interpolation', (_name, lerp) => {
    expect(lerp(new CustomTabIndicator({ color: '#62B5B4', width: 2 }))).toBeNull();
  });
});
