import { Clipboard } from '@capacitor/clipboard';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextSelection } from '../document/text_selection';
import type { SelectionOverlayState } from './selection_overlay_state';
import { paste } from './selection_toolbar';
import { editingValue } from './text_editing_value';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn(), write: vi.fn() } }));

afterEach(() => vi.mocked(Clipboard.read).mockReset());

describe('paste', () => {
  it.each([
    ['text', { type: 'text/plain', value: '春' }, 'a春b\n'],
    ['a picture', { type: 'image/png', value: 'data:image/png;base64,iVBORw0KGgo=' }, 'ab\n'],
  ])('with %s on the clipboard pastes only text', async (_, answer, text) => {
    vi.mocked(Clipboard.read).mockResolvedValue(answer);
    const state = {
      textEditingValue: editingValue('ab\n', TextSelection.collapsed(1)),
      hideToolbar: vi.fn(),
    } as unknown as SelectionOverlayState;

    await paste(state);

    expect(state.textEditingValue.text).toBe(text);
    expect(state.hideToolbar).toHaveBeenCalled();
  });
});
