import { createContext, useContext, type ReactNode } from 'react';
import type { EditorAssetMusicData } from '../../../api/editor_asset_music';
import type { Cmd } from '../json/cmd';
import type { EditorMode } from './editor_mode';

/** What every editing page of a line is opened with. */
export interface EditorPageProps<C extends Cmd = Cmd> {
  mode: EditorMode;
  /** The line to change (EDIT), or the starting line after a change of kind; absent for a fresh line. */
  selected?: C;
  /** Where a new line goes; -1 appends. */
  index: number;
  /** The music chosen in the library for a new music line. */
  data?: EditorAssetMusicData;
}

/** Builds the editing page of a wire type; the frame uses it to turn one page into another kind's. */
export type PageFactory = (type: string, props: EditorPageProps) => ReactNode;

export const PageFactoryContext = createContext<PageFactory | null>(null);

export function usePageFactory(): PageFactory {
  const factory = useContext(PageFactoryContext);
  if (!factory) throw new Error('An editing page opens only through openModificationPage');
  return factory;
}
