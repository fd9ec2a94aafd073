import { act, render, screen } from '@testing-library/react';
import Delta from 'quill-delta';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopicModel, TopicModelProvider } from '../../../../model/topic_model';
import { VersoDocument } from '../document/verso_document';
import { VersoController } from './controller';
import { VersoEditor } from './editor';
import { FocusNode } from './focus_node';
import { VersoMode } from './mode';
import { VersoScaffold } from './scaffold';
import { TextSelection } from '../document/text_selection';
import { Attribute } from '../document/attribute';

class NoResizeObserver {
  observe() {}
  disconnect() {}
}

function renderEditor(delta: Delta, topic = new TopicModel()) {
  const controller = new VersoController(new VersoDocument(delta));
  const focusNode = new FocusNode();
  const view = render(
    <TopicModelProvider.Provider value={topic}>
      <VersoScaffold>
        <VersoEditor controller={controller} focusNode={focusNode} autofocus={false} mode={VersoMode.edit} />
      </VersoScaffold>
    </TopicModelProvider.Provider>,
  );
  return { controller, focusNode, view };
}

const markers = () => screen.queryAllByText(/^(\d+\.|•)$/).map((element) => element.textContent);

describe('VersoEditor', () => {
  // Nothing is laid out here: no sizes to observe and no rectangles to measure.
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', NoResizeObserver);
    Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (Range.prototype as Partial<Range>).getClientRects;
  });

  it('numbers every list block from 1 and marks bullet lines, heading lines included', () => {
    renderEditor(
      new Delta()
        .insert('一')
        .insert('\n', { block: 'ol' })
        .insert('二')
        .insert('\n', { block: 'ol' })
        .insert('三')
        .insert('\n', { block: 'ol' })
        .insert('中间\n')
        .insert('再一')
        .insert('\n', { block: 'ol' })
        .insert('要点')
        .insert('\n', { block: 'ul', heading: 2 }),
    );
    expect(markers()).toEqual(['1.', '2.', '3.', '1.', '•']);
    expect(screen.getByText('要点').closest('[data-verso-line]')).toHaveStyle({ fontSize: '24px' });
  });

  it('shows what it does not know as plain lines or an empty box instead of failing', () => {
    renderEditor(
      new Delta()
        .insert('表格行')
        .insert('\n', { block: 'table' })
        .insert('七级标题')
        .insert('\n', { heading: 7 })
        .insert('\u200b', { embed: { type: 'video', source: 'x' } })
        .insert('\n')
        .insert('\u200b', { embed: { type: 'hr' } })
        .insert('\n'),
    );
    for (const text of ['表格行', '七级标题']) {
      expect(screen.getByText(text).closest('[data-verso-line]')).toHaveStyle({ fontSize: '16px' });
    }
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    expect(document.querySelectorAll('[data-verso-box]')).toHaveLength(4);
  });

  it('touches only the line typed into, however many lines follow it', () => {
    const { controller } = renderEditor(
      new Delta().insert('第一行\n第二行\n').insert('三', { b: true }).insert('\n'),
    );
    const [first, ...others] = document.querySelectorAll('[data-verso-box]');
    const observer = new MutationObserver(() => {});
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    act(() => controller.replaceText(1, 0, '字', TextSelection.collapsed(2)));
    const touched = observer.takeRecords().map((record) => record.target);
    observer.disconnect();
    expect(first).toHaveTextContent('第字一行');
    expect(touched.some((node) => first!.contains(node))).toBe(true);
    expect(touched.filter((node) => others.some((line) => line.contains(node)))).toEqual([]);
  });

  it('keeps a 55 px band above the toolbar exactly while the post links works', () => {
    const topic = new TopicModel();
    renderEditor(new Delta().insert('\n'), topic);
    expect(screen.queryByTestId('verso-link-band')).toBeNull();
    act(() => topic.updateBookLink([{ bookId: 7, title: '星河' }]));
    expect(screen.getByTestId('verso-link-band')).toHaveStyle({ height: '55px' });
    act(() => topic.updateBookLink([]));
    expect(screen.queryByTestId('verso-link-band')).toBeNull();
  });

  it('brings the keyboard up for a local change only, with the document in its hidden field', async () => {
    vi.useFakeTimers();
    const { controller, focusNode } = renderEditor(new Delta().insert('春天\n'));
    const field = screen.getByTestId('verso-input');
    const caretAt = (offset: number) =>
      controller.selection.copyWith({ baseOffset: offset, extentOffset: offset });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
      controller.updateSelection(caretAt(1));
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(focusNode.hasFocus).toBe(false);
    await act(async () => {
      controller.updateSelection(caretAt(2), 'local');
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(focusNode.hasFocus).toBe(true);
    expect(field).toHaveValue('春天\n');
    expect(field).toHaveProperty('selectionStart', 2);
    vi.useRealTimers();
  });
});

describe('VersoEditor typing', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', NoResizeObserver);
    Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    delete (Range.prototype as Partial<Range>).getClientRects;
  });

  /** An editor with the keyboard connected and the caret at `offset`. */
  async function typingAt(delta: Delta, offset: number) {
    const editor = renderEditor(delta);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
      editor.controller.updateSelection(TextSelection.collapsed(offset), 'local');
      await vi.advanceTimersByTimeAsync(100);
    });
    const heard = vi.fn();
    editor.controller.addListener(heard);
    /** Types `text` over the field's selection, as the keyboard does. */
    const type = (text: string) => {
      const field = screen.getByTestId<HTMLTextAreaElement>('verso-input');
      field.setRangeText(text, field.selectionStart, field.selectionEnd, 'end');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    };
    return { ...editor, heard, type };
  }

  const lineTexts = () => [...document.querySelectorAll('[data-verso-line]')].map((line) => line.textContent);

  it('shows a keystroke inside a line at once and lets the views hear of it after the frame', async () => {
    const { controller, heard, type } = await typingAt(new Delta().insert('春天来了\n第二行\n'), 2);
    type('的');
    expect(lineTexts()).toEqual(['春天的来了', '第二行']);
    expect(heard).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(lineTexts()).toEqual(['春天的来了', '第二行']);
    expect(controller.document.toPlainText()).toBe('春天的来了\n第二行\n');
    expect(controller.selection.extentOffset).toBe(3);
    // The next keystroke goes the same way, from the views as they were rebuilt.
    type('花');
    expect(lineTexts()).toEqual(['春天的花来了', '第二行']);
  });

  it.each([
    ['a line break', new Delta().insert('春天\n'), 2, '\n', ['春天', '']],
    ['the first character of an empty line', new Delta().insert('\n'), 0, '春', ['春']],
  ])('tells the views of %s at once', async (_, delta, offset, text, lines) => {
    const { heard, type } = await typingAt(delta, offset);
    await act(async () => type(text));
    expect(heard).toHaveBeenCalled();
    expect(lineTexts()).toEqual(lines);
  });

  it('tells the views at once of a character that starts a run of its own', async () => {
    const { controller, heard, type } = await typingAt(new Delta().insert('春天\n'), 1);
    act(() => controller.formatSelection(Attribute.bold));
    heard.mockClear();
    await act(async () => type('的'));
    expect(heard).toHaveBeenCalled();
    expect(screen.getByText('的').tagName).toBe('SPAN');
  });

  it('blinks by hiding and showing the one caret it drew', async () => {
    await typingAt(new Delta().insert('春天\n'), 1);
    const caret = screen.getByTestId('verso-caret');
    const shown = () => caret.style.visibility !== 'hidden';
    const phases = [shown()];
    for (let tick = 0; tick < 3; tick++) {
      await act(() => vi.advanceTimersByTimeAsync(500));
      phases.push(shown());
    }
    expect(phases).toEqual([true, false, true, false]);
    expect(screen.getByTestId('verso-caret')).toBe(caret);
  });

  it('lets the views show a keystroke when the line on the page is not the one they built', async () => {
    const { heard, type } = await typingAt(new Delta().insert('春天\n'), 1);
    document.querySelector('[data-verso-line]')!.firstChild!.textContent = '别的';
    await act(async () => type('的'));
    expect(heard).toHaveBeenCalled();
    expect(lineTexts()).toEqual(['春的天']);
  });
});
