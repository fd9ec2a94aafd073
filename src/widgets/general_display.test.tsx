import { render, screen } from '@testing-library/react';
import { displayBlank } from './general_display';

describe('displayBlank', () => {
  it.each(['暂无屏蔽用户', '快试试写点什么吧 ´▽｀'])('shows the empty picture with %j below it', (text) => {
    const { container } = render(displayBlank(text));
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml|empty_state/);
    expect(screen.getByText(text)).toBe(picture.nextElementSibling);
  });
});
