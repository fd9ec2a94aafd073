import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ThemedIcon } from './nuvi_theme';
import { ThemedBackground } from './themed_background';

// A theme of a later season that has a page background.
vi.mock('./themed_assets', () => ({
  themedIconUrl: (icon: ThemedIcon) =>
    icon === ThemedIcon.PAGE_APP_BAR_BACKGROUND ? '/snow.svg' : undefined,
}));

describe('ThemedBackground with a theme that has the picture', () => {
  it('tiles the picture at its own scale over the given area, from the alignment, under the child', () => {
    render(
      <ThemedBackground
        icon={ThemedIcon.PAGE_APP_BAR_BACKGROUND}
        alignment="bottom left"
        size={{ width: 390, height: 44 }}
      >
        <nav>推荐</nav>
      </ThemedBackground>,
    );
    const picture = screen.getByTestId('themed-background');
    expect(picture).toHaveStyle({
      backgroundImage: 'url("/snow.svg")',
      backgroundPosition: 'bottom left',
      width: '390px',
      height: '44px',
    });
    // The child is drawn after the picture, so it lies on top.
    expect(
      picture.compareDocumentPosition(screen.getByText('推荐')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
