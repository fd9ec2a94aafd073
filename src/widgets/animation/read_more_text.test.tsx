/*
 * Tests the folding text with the measuring step replaced, so each test decides whether the text
 * is too long and where the link would start. What is checked is the text a reader sees, the
 * link's role and name, and that folding changes only through the state given to the caller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { measureReadMore } from './read_more_layout';
import { ReadMoreText, type ReadMoreTextState } from './read_more_text';

// Real measuring needs line boxes from a layout engine; the mock supplies a position directly.
vi.mock('./read_more_layout', () => ({ measureReadMore: vi.fn() }));

const SYNOPSIS = '她在雨夜收到一封来自十年前的信，信里写着她明天会遇见的人。';
const ACCENT = 'rgb(133, 198, 197)';

beforeEach(() => {
  // Drops the previous test's return value and recorded calls, so each test sets its own measure
  // before rendering.
  vi.mocked(measureReadMore).mockReset();
});

/**
 * The default handler toggles at once; a test passes its own to see what happens when the caller
 * does not.
 */
function renderSynopsis(onTapReadMore: (state: ReadMoreTextState) => void = (state) => state.toggle()) {
  return render(
    <ReadMoreText
      data={SYNOPSIS}
      collapsedLinkText="  更多"
      expandedLinkText="  收起"
      linkColor={ACCENT}
      collapsedLines={3}
      onTapReadMore={onTapReadMore}
    />,
  );
}

/** The text a reader sees, without the hidden copy that is measured. */
function shownText(container: HTMLElement): string {
  // Works on a clone, as removing the hidden copy from the live tree would take away nodes that
  // React still manages.
  const box = container.firstElementChild!.cloneNode(true) as HTMLElement;
  // The hidden copy exists only while the text is folded, hence the optional call.
  box.querySelector('[aria-hidden="true"]')?.remove();
  return box.textContent!;
}

describe('ReadMoreText', () => {
  it('shows a text that fits whole, with no link and no dots', () => {
    vi.mocked(measureReadMore).mockReturnValue({
      exceeded: false,
      position: SYNOPSIS.length,
      linkFillsLine: false,
    });
    const { container } = renderSynopsis();
    expect(shownText(container)).toBe(SYNOPSIS);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('cuts a longer text where the measure says, with the dots and the link in its colour', () => {
    vi.mocked(measureReadMore).mockReturnValue({ exceeded: true, position: 12, linkFillsLine: false });
    const { container } = renderSynopsis();
    // Position 12 steps back one character for the link and one for the dots, which leaves 10.
    expect(shownText(container)).toBe(`${SYNOPSIS.slice(0, 10)}...  更多`);
    // The accessible name is trimmed, so the link's two leading spaces appear in the shown text
    // but not here.
    expect(screen.getByRole('button', { name: '更多' })).toHaveStyle({ color: ACCENT });
    expect(measureReadMore).toHaveBeenLastCalledWith(
      expect.any(HTMLElement),
      expect.any(Text),
      expect.any(HTMLElement),
      3,
    );
  });

  it('hands its state to the caller on a tap of the link and changes nothing by itself', async () => {
    vi.mocked(measureReadMore).mockReturnValue({ exceeded: true, position: 12, linkFillsLine: false });
    const onTapReadMore = vi.fn();
    const { container } = renderSynopsis(onTapReadMore);
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onTapReadMore).toHaveBeenCalledOnce();
    expect(onTapReadMore.mock.calls[0]![0]).toMatchObject({ collapsed: true });
    expect(shownText(container)).toBe(`${SYNOPSIS.slice(0, 10)}...  更多`);
  });

  it('unfolds to the whole text with the other link when the caller toggles, and folds back', async () => {
    vi.mocked(measureReadMore).mockReturnValue({ exceeded: true, position: 12, linkFillsLine: false });
    const { container } = renderSynopsis();
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    // Once unfolded, the stored measure is no longer applied, so the whole text shows without
    // dots.
    expect(shownText(container)).toBe(`${SYNOPSIS}  收起`);
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(shownText(container)).toBe(`${SYNOPSIS.slice(0, 10)}...  更多`);
  });

  it('opens from the keyboard too', async () => {
    vi.mocked(measureReadMore).mockReturnValue({ exceeded: true, position: 12, linkFillsLine: false });
    const onTapReadMore = vi.fn();
    renderSynopsis(onTapReadMore);
    screen.getByRole('button', { name: '更多' }).focus();
    // The link is a span, which browsers do not activate from the keyboard, so this relies on its
    // own key handler.
    await userEvent.keyboard('{Enter}');
    expect(onTapReadMore).toHaveBeenCalledOnce();
  });
});
