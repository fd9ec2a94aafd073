import { render, screen, within } from '@testing-library/react';
import { ActivityCard, dashCount } from './activity_card';

describe('ActivityCard', () => {
  it('puts a dashed divider before each part, after its tag, title and line', () => {
    render(
      <ActivityCard label="方式二" title="完成任务拿现金" content="每天都可通过完成下方任务获得红包哦">
        {[<p key="a">甲</p>, <p key="b">乙</p>]}
      </ActivityCard>,
    );
    const card = screen.getByRole('region', { name: '完成任务拿现金' });
    const parts = [...card.children].map((child) =>
      child.getAttribute('role') === 'separator' ? '—' : child.textContent,
    );
    expect(parts).toEqual([
      '方式二',
      '完成任务拿现金',
      '每天都可通过完成下方任务获得红包哦',
      '—',
      '甲',
      '—',
      '乙',
    ]);
    expect(within(card).getByRole('heading')).toHaveTextContent('完成任务拿现金');
  });

  it.each([
    [360, 55],
    [335, 50],
    [30, 0],
    [10, 0],
  ])('a divider %i wide holds %i whole dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});
