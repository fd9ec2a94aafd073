/*
 * Checks that the command store's slot is filled on module load, and that a provider tree rendered
 * while the slot is empty passes on a store put there later.
 */
import { act, render, screen } from '@testing-library/react';
import { useListenable } from '../../../platform/foundation';
import { CommandModel } from './command_model';
import { EditorStores, EditorStoreSlots, useCommandModel } from './editor_stores';

function ChapterId() {
  return <p>{useCommandModel().chapterID}</p>;
}

/** Asks for the store only once its slot is filled, as an editor view can only show after its code. */
function OnceLoaded() {
  return useListenable(EditorStoreSlots.commands).value ? <ChapterId /> : <p>还没有</p>;
}

// The slot is shared by the whole module and `command_model` fills it only once, on load, so a
// test that overwrites it must have it restored.
afterEach(() => {
  EditorStoreSlots.commands.value = CommandModel.instance;
});

describe('EditorStores', () => {
  it('holds the command store as soon as the store’s module has loaded', () => {
    expect(EditorStoreSlots.commands.value).toBe(CommandModel.instance);
  });

  it('stands before the stores’ code is in and hands a store to the views below once it is', () => {
    EditorStoreSlots.commands.value = null;
    render(
      <EditorStores>
        <OnceLoaded />
      </EditorStores>,
    );
    expect(screen.getByText('还没有')).toBeInTheDocument();
    const model = new CommandModel();
    model.open(1, 42);
    // `act` flushes the re-render set off by the slot's change before the next assertion.
    act(() => void (EditorStoreSlots.commands.value = model));
    expect(screen.getByText('42')).toBeInTheDocument();
  });
});
