import { render, screen } from '@testing-library/react';
import { circleBorder } from './shape_border';
import { roundedRectPath, ShapePainter } from './shape_painter';

describe('ShapePainter', () => {
  it('dims the whole screen in the overlay colour at its opacity, leaving out the target', () => {
    render(
      <ShapePainter
        rect={{ left: 10, top: 20, width: 40, height: 40 }}
        color="#000000"
        opacity={0.75}
        size={{ width: 390, height: 844 }}
      />,
    );
    const dimming = screen.getByTestId('showcase-dimming');
    expect(dimming).toHaveAttribute('width', '390');
    const path = dimming.querySelector('path')!;
    expect(path).toHaveAttribute('fill-opacity', '0.75');
    expect(path).toHaveAttribute('fill-rule', 'evenodd');
    expect(path.getAttribute('d')).toBe(
      `${roundedRectPath({ left: 0, top: 0, width: 390, height: 844 }, 0)} ${roundedRectPath({ left: 10, top: 20, width: 40, height: 40 }, 3)}`,
    );
  });

  it('rounds a circle target’s hole by 50, shrunk to fit the target', () => {
    render(
      <ShapePainter
        rect={{ left: 0, top: 0, width: 40, height: 40 }}
        shapeBorder={circleBorder}
        color="#000"
        opacity={1}
        size={{ width: 100, height: 100 }}
      />,
    );
    expect(screen.getByTestId('showcase-dimming').querySelector('path')!.getAttribute('d')).toContain(
      'A20 20',
    );
  });
});

describe('roundedRectPath', () => {
  it.each([
    ['keeps a radius that fits', { left: 0, top: 0, width: 100, height: 40 }, 3, 'M3 0 H97 A3 3 0 0 1 100 3'],
    [
      'shrinks a radius to half the shorter side',
      { left: 0, top: 0, width: 100, height: 40 },
      50,
      'M20 0 H80 A20 20 0 0 1 100 20',
    ],
    [
      'draws square corners on a strip of no height',
      { left: 0, top: 64, width: 390, height: 0 },
      3,
      'M0 64 H390 A0 0 0 0 1 390 64',
    ],
  ])('%s', (_case, rect, radius, start) => {
    expect(roundedRectPath(rect, radius).startsWith(start)).toBe(true);
  });
});
