import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { scrollRegion } from './scroll_region';

describe('scrollRegion', () => {
  it.each([
    ['a box of text', undefined, 'region'],
    ['a list', 'list', 'list'],
  ] as const)('%s is a named tab stop of its own kind', async (_case, role, shownRole) => {
    render(
      <>
        <button type="button">之前</button>
        <div {...scrollRegion('活动规则', role)}>
          <p>只有文字，没有可以聚焦的东西</p>
        </div>
      </>,
    );
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole(shownRole, { name: '活动规则' })).toHaveFocus();
  });
});
