import type { ReactNode } from 'react';
import { createModelProvider, useListenable, ValueNotifier } from '../../../platform/foundation';
import type { CharactersModel } from './characters_model';
import type { CommandModel } from './command_model';

const CommandModelScope = createModelProvider<CommandModel>('CommandModel');
const CharactersModelScope = createModelProvider<CharactersModel>('CharactersModel');

/**
 * The two process-wide stores, each put here by its own module as it loads. The root of the app stands
 * under their providers from its first frame, while the stores' code comes with the editor's.
 */
export const EditorStoreSlots = {
  commands: new ValueNotifier<CommandModel | null>(null),
  characters: new ValueNotifier<CharactersModel | null>(null),
};

/** Hands the two process-wide editor stores to every view below; it owns neither. */
export function EditorStores({ children }: { children?: ReactNode }) {
  const commands = useListenable(EditorStoreSlots.commands).value;
  const characters = useListenable(EditorStoreSlots.characters).value;
  return (
    <CharactersModelScope.Provider value={characters}>
      <CommandModelScope.Provider value={commands}>{children}</CommandModelScope.Provider>
    </CharactersModelScope.Provider>
  );
}

/** The command store, re-rendering the caller on each of its changes. */
export function useCommandModel(): CommandModel {
  return useListenable(CommandModelScope.useModel());
}

/** The character store, re-rendering the caller on each of its changes. */
export function useCharactersModel(): CharactersModel {
  return useListenable(CharactersModelScope.useModel());
}
