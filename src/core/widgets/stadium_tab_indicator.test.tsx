/*
 * Checks that the indicator takes over the tab's box and rounds it by half the height: 28 gives
 * 14px, 30 gives 15px. The second box is taller than wide, so the width plainly plays no part.
 */
import { render, screen } from '@testing-library/react';
import { StadiumTabIndicator } from './stadium_tab_indicator';

describe('StadiumTabIndicator', () => {
  it.each([
    [{ left: 0, top: 0, width: 60, height: 28 }, '14px'],
    [{ left: 64, top: 4, width: 20, height: 30 }, '15px'],
  ])('paints the selected tab box %j as a pill of radius %s', (rect, radius) => {
    render(<StadiumTabIndicator color="#62B5B4" rect={rect} />);
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({
      left: `${rect.left}px`,
      top: `${rect.top}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      borderRadius: radius,
      backgroundColor: 'rgb(98, 181, 180)',
    });
  });
});
