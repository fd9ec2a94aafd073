import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebTextInput } from './web_text_input';

describe('WebTextInput', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['bubbles up from the field', () => document.querySelector('textarea')!, true],
    ['reaches only the document', () => document, false],
  ])('reports a selection change that %s once', (_, target, bubbles) => {
    const field = document.body.appendChild(document.createElement('textarea'));
    field.value = 'ab\n';
    field.focus();
    const client = { updateEditingValue: vi.fn(), performAction: vi.fn(), updateFloatingCursor: vi.fn() };
    const connection = new WebTextInput(field).attach(client);
    target().dispatchEvent(new Event('selectionchange', { bubbles }));
    expect(client.updateEditingValue).toHaveBeenCalledTimes(1);
    connection.close();
  });
});
