/*
 * Renders the bar under a header that runs from 88 to 288 px and checks how the background fades
 * and rises as it collapses. `Fraction` sits inside the background, so its text also proves that
 * the fraction reaches views there.
 */
import { render, screen } from '@testing-library/react';
import {
  collapseFraction,
  CustomFlexibleSpaceBar,
  FlexibleSpaceBarSettingsContext,
  useCollapseFraction,
} from './custom_flexible_space_bar';

function Fraction() {
  return <span>收起 {useCollapseFraction()}</span>;
}

function renderAt(currentExtent: number) {
  render(
    <FlexibleSpaceBarSettingsContext value={{ currentExtent, minExtent: 88, maxExtent: 288 }}>
      <CustomFlexibleSpaceBar background={<Fraction />} />
    </FlexibleSpaceBarSettingsContext>,
  );
  return screen.getByText(/^收起/).parentElement!;
}

describe('CustomFlexibleSpaceBar', () => {
  // At 188 px the fraction is 1 - 100 / 200 = 0.5, and the shift is 0.5 * 200 / 4 = 25 px. At 320
  // px it would be -0.16, which is clamped to 0.
  it.each([
    ['fully open', 288, 0, '1', 'translateY(0px)'],
    ['half collapsed', 188, 0.5, '0.5', 'translateY(-25px)'],
    ['fully collapsed', 88, 1, '0.3', 'translateY(-50px)'],
    ['pulled past open', 320, 0, '1', 'translateY(0px)'],
  ])(
    '%s: collapse %s, opacity %s, background moved by a quarter of the collapse',
    (_case, current, t, opacity, transform) => {
      const background = renderAt(current);
      expect(background).toHaveStyle({ opacity, transform, height: '288px' });
      expect(screen.getByText(/^收起/)).toHaveTextContent(`收起 ${t}`);
    },
  );

  it('answers 0 for a header that cannot collapse', () => {
    expect(collapseFraction({ currentExtent: 100, minExtent: 100, maxExtent: 100 })).toBe(0);
  });
});
