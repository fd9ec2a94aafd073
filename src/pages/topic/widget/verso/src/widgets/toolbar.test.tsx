/*
 * Checks the linked-works button on both sides of its limit of three. Each case renders the
 * toolbar with a topic model that already carries some links, clicks the button by its accessible
 * name, and then compares the toasts shown and the number of calls to the route that opens the
 * picker.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Delta from 'quill-delta';
import { afterEach, expect, it, vi } from 'vitest';
import { watchToasts } from '../../../../../../api/testing/refusal_replies';
import { Routes } from '../../../../../../routes';
import { TopicModel, TopicModelProvider } from '../../../../model/topic_model';
import { VersoDocument } from '../document/verso_document';
import { VersoController } from './controller';
import { FocusNode } from './focus_node';
import { VersoMode } from './mode';
import { VersoScope } from './scope';
import { VersoThemeData } from './theme';
import { VersoToolbar } from './toolbar';
import { VersoTheme } from './verso_theme';

afterEach(() => vi.restoreAllMocks());

function showToolbar(linked: number) {
  const controller = new VersoController(new VersoDocument(new Delta().insert('\n')));
  const editor = new VersoScope({ mode: VersoMode.edit, controller, focusNode: new FocusNode() });
  // Only the length of this list matters to the limit; ids start at 1, so two links give ids 1 and
  // 2.
  const links = Array.from({ length: linked }, (_, index) => ({
    bookId: index + 1,
    title: `作品${index + 1}`,
  }));
  render(
    <TopicModelProvider.Provider value={new TopicModel(links)}>
      <VersoTheme data={VersoThemeData.fallback()}>
        <VersoToolbar editor={editor} />
      </VersoTheme>
    </TopicModelProvider.Provider>,
  );
}

it.each([
  ['two works linked opens the work picker', 2, 1, []],
  ['three works linked says so and opens nothing', 3, 0, ['最多添加三个作品链接！']],
])('作品链接 with %s', async (_, linked, opened, told) => {
  // Resolving to undefined acts as a picker closed without a choice, so the two-work case ends
  // after the call and adds no third link.
  const picker = vi.spyOn(Routes, 'pushTopicBookLinkPage').mockResolvedValue(undefined);
  const toasts = watchToasts();
  showToolbar(linked);
  await userEvent.click(screen.getByRole('button', { name: '作品链接' }));
  expect(toasts()).toEqual(told);
  expect(picker).toHaveBeenCalledTimes(opened);
});
