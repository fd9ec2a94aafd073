import type { ComponentType, ReactNode } from 'react';
import { PageRoute, type Navigator } from '../../../platform/navigator';
import { BgmEditor } from './bgm_editor';
import { BgmSelector } from './bgm_selector';
import { EditorMode } from './editor_mode';
import { ImageEditor } from './image_editor';
import { PageFactoryContext, type EditorPageProps } from './page_factory';
import { TextEditor } from './text_editor';
import { VoiceEditor } from './voice_editor';
import { VoteEditor } from './vote_editor';

export { EditorMode };

/** The editing page of each wire type. */
const EDITORS: Readonly<Record<string, ComponentType<EditorPageProps>>> = {
  text: TextEditor,
  img: ImageEditor,
  voice: VoiceEditor,
  bgm: BgmEditor,
  vote: VoteEditor,
};

/** Every editing page can turn itself into another kind's through this factory. */
function withFactory(page: ReactNode): ReactNode {
  return <PageFactoryContext.Provider value={modificationPage}>{page}</PageFactoryContext.Provider>;
}

function modificationPage(type: string, props: EditorPageProps): ReactNode {
  const Editor = EDITORS[type] ?? TextEditor;
  return withFactory(<Editor {...props} />);
}

/** Opens the full page on which a line of `type` is written, as a full-screen dialog over the editor. */
export function openModificationPage(
  navigator: Navigator,
  type: string,
  props: EditorPageProps,
): Promise<unknown> {
  return navigator.push(new PageRoute({ page: modificationPage(type, props) }));
}

/** The music library, from which a new music line is made and then edited. */
export function openBgmSelector(navigator: Navigator): Promise<unknown> {
  return navigator.push(new PageRoute({ page: withFactory(<BgmSelector gotoEditor />) }));
}
