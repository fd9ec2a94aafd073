import type { ReactNode } from 'react';
import { createModelProvider, useListenable } from '../../../platform/foundation';
import { CharactersModel } from './characters_model';
import { CommandModel } from './command_model';

const CommandModelScope = createModelProvider<CommandModel>('CommandModel');
const CharactersModelScope = createModelProvider<CharactersModel>('CharactersModel');

/** Hands the two process-wide editor stores to every view below; it owns neither. */
export function EditorStores({ children }: { children?: ReactNode }) {
  return (
    <CharactersModelScope.Provider value={CharactersModel.instance}>
      <CommandModelScope.Provider value={CommandModel.instance}>{children}</CommandModelScope.Provider>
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
