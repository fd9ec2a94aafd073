/*
 * Checks that BgmSelector stops its music at the moment it is popped, while its row is still on
 * screen. The library is stubbed with one track, and the media element's play and pause are
 * replaced by bookkeeping in a shared set. The test taps the row, waits for sound, pops the page
 * and looks at once.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EditorAssetMusic } from '../../../api/editor_asset_music';
import { NavigatorKey, NavigatorView, PageRoute } from '../../../platform/navigator';
import { BgmSelector } from './bgm_selector';
import { PageFactoryContext } from './page_factory';

vi.mock('../../../core/http', () => ({ request: vi.fn(async () => null) }));

/**
 * Elements now sounding: the play stub adds one and the pause stub removes it, so size 0 means
 * silence.
 */
const playing = new Set<HTMLMediaElement>();

beforeEach(() => {
  playing.clear();
  vi.spyOn(EditorAssetMusic, 'fetch').mockResolvedValue(
    EditorAssetMusic.fromJson({
      data: [{ id: 1, name: '海边清晨', url: 'https://assets.example/sea.mp3', file_info: { duration: 61 } }],
    }),
  );
  // A plain function, not an arrow, so that `this` is the media element being played.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    playing.add(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.delete(this);
  });
});

afterEach(() => vi.restoreAllMocks());

it('falls silent as the picker is popped, before its exit has played', async () => {
  const key = new NavigatorKey();
  render(<NavigatorView navigatorKey={key} home={<p>音乐编辑</p>} />);
  const page = (
    <PageFactoryContext.Provider value={() => null}>
      <BgmSelector />
    </PageFactoryContext.Provider>
  );
  act(() => void key.currentState!.push(new PageRoute({ page })));
  await userEvent.click(await screen.findByRole('button', { name: /海边清晨/ }));
  await vi.waitFor(() => expect(playing.size).toBe(1));

  act(() => key.currentState!.pop());
  // The row is still mounted, so the exit hasn't finished. `hidden` lets the query find it even if
  // the leaving page is out of the accessibility tree.
  expect(screen.getByRole('button', { name: /海边清晨/, hidden: true })).toBeInTheDocument();
  expect(playing.size).toBe(0);
});
