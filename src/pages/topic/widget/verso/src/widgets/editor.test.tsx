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
