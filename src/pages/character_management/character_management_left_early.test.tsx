/*
 * Leaves the cast page of a new work while its first character is still being created, then checks
 * what the finished save does to the navigator. The creation reply is held back by hand, so the
 * pop falls between the two cards' requests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { EditorAddBook } from '../../api/editor_add_book';
import { EditorGetJson } from '../../api/editor_get_json';
import { NavigatorKey, NavigatorView, PageRoute } from '../../platform/navigator';
import { LoadingLayer } from '../../platform/overlay';
import { Character } from '../editor/json/character';
import { CharacterManagementMode } from '../editor/json/character_management_mode';
import { CharactersModel } from '../editor/model/characters_model';
import { CharacterManagement } from './character_management';

vi.mock('../../core/http', () => ({ request: vi.fn() }));

afterEach(() => vi.restoreAllMocks());

it('a new work’s cast left by back while it saves opens no editor once it is saved', async () => {
  // Both ids are needed: without either, workToSaveIn returns null and no character is created.
  vi.spyOn(EditorAddBook, 'fetch').mockResolvedValue(EditorAddBook.fromJson({ id: 1001, chapter_id: 11001 }));
  // Does nothing until the first addCharacter call replaces it, so that call must be awaited
  // before answering.
  let added: (id: number) => void = () => {};
  vi.spyOn(CharactersModel.instance, 'addCharacter')
    .mockImplementationOnce(() => new Promise((resolve) => (added = resolve)))
    .mockResolvedValue(102);
  const chapterText = vi.spyOn(EditorGetJson, 'fetchText');
  const key = new NavigatorKey();
  render(
    <>
      <NavigatorView navigatorKey={key} home={<p>我的</p>} />
      <LoadingLayer />
    </>,
  );
  const navigator = key.currentState!;
  const cast = [
    new Character(-1, '林雾', 'https://cdn.example/7.png', 'right'),
    new Character(-2, '陈叔', 'https://cdn.example/3.png', 'left'),
  ];
  const page = <CharacterManagement list={cast} mode={CharacterManagementMode.NEW_BOOK} />;
  // The void keeps act from waiting on push, whose promise settles when the page closes.
  act(() => void navigator.push(new PageRoute({ page, transition: 'none' })));

  await userEvent.click(screen.getByRole('button', { name: '下一步' }));
  await vi.waitFor(() => expect(CharactersModel.instance.addCharacter).toHaveBeenCalled());
  // The system back still reaches the navigator under the loading overlay.
  await act(() => navigator.maybePop());
  await act(async () => added(101));
  // The second call shows that the save went on to the other card after the pop.
  await vi.waitFor(() => expect(CharactersModel.instance.addCharacter).toHaveBeenCalledTimes(2));
  // A timer turn lets pending promise callbacks run, so a late push would be seen below.
  await act(() => new Promise((settled) => setTimeout(settled)));

  expect(navigator.routes).toHaveLength(1);
  expect(chapterText).not.toHaveBeenCalled();
});
