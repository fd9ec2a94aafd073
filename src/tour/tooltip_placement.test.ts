import { contentLeft, placeTooltip, type TooltipInput } from './tooltip_placement';

const SCREEN = { width: 390, height: 844 };

/** A target 40 wide and 20 high whose centre is at (x, y). */
function targetAt(x: number, y: number): Pick<TooltipInput, 'target' | 'offset'> {
  return { target: { left: x - 20, top: y - 10, width: 40, height: 20 }, offset: { x, y } };
}

const input = (overrides: Partial<TooltipInput>): TooltipInput => ({
  ...targetAt(195, 300),
  screenSize: SCREEN,
  showArrow: false,
  contentHeight: 0,
  contentWidth: 200,
  ...overrides,
});

describe('placeTooltip', () => {
  it.each([
    ['a content height of 0 leaves the content below', 0, 'BELOW', 744 + 10 + 3 - 10, 0],
    ['content taller than the room below the centre goes above', 120, 'ABOVE', 734 - 3 - 10, -1],
    ['content just shorter than that room stays below', 99, 'BELOW', 754 + 3 - 10, 0],
    ['content exactly as tall as that room goes above', 100, 'ABOVE', 734 - 3 - 10, -1],
  ])('for a target centred 100 above the bottom: %s', (_case, contentHeight, position, top, shift) => {
    expect(placeTooltip(input({ ...targetAt(195, 744), contentHeight }))).toMatchObject({
      position,
      top,
      shift,
    });
  });

  it('below the target starts the content 3 below its bottom; above, ends it 13 above its top', () => {
    const below = placeTooltip(input({}));
    expect(below.top + below.spaceAbove).toBe(310 + 3);
    const above = placeTooltip(input({ ...targetAt(195, 800), contentHeight: 60 }));
    // Moved up by its own height, the box's lower edge lies where its top edge was placed.
    expect(above.top).toBe(790 - 13);
  });

  it.each([
    [false, 'BELOW', 10],
    [false, 'ABOVE', 10],
    [true, 'BELOW', 22],
    [true, 'ABOVE', 0],
  ] as const)('with showArrow %s and the content %s leaves %i above it', (showArrow, position, space) => {
    const y = position === 'ABOVE' ? 800 : 300;
    expect(placeTooltip(input({ ...targetAt(195, y), showArrow, contentHeight: 60 })).spaceAbove).toBe(space);
  });
});

describe('contentLeft', () => {
  it.each([
    ['centres the content on a target in the middle', 195, 150, 120],
    ['keeps content near the right edge 8 short of it', 370, 200, 390 - 200 - 8],
    ['puts content near the left edge at 16', 120, 200, 16],
    ['tests against half the content width, not the edge', 190, 200, 16],
    ['lets content wider than the screen start off it', 195, 420, 390 - 420 - 8],
  ])('%s', (_case, centre, width, left) => {
    expect(contentLeft(centre, width, 390)).toBe(left);
  });
});
