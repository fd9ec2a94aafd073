import { PageRoute, type Navigator } from '../../../platform/navigator';
import { PlaceholderPage } from '../../../widgets/placeholder_page';
import type { Cmd } from '../json/cmd';

/** How a line's editing page opens: for a new line at `index` (-1 appends), or to change `selected`. */
export enum EditorMode {
  NEW,
  EDIT,
}

/** The editing page of each kind, by the wire type of its line. */
const PAGE_TITLES: Readonly<Record<string, string>> = {
  text: '编辑文字',
  img: '编辑图片',
  voice: '编辑录音',
  bgm: '编辑背景音乐',
  vote: '投票',
};

/**
 * Opens the full page on which a line of `type` is written. The pages themselves come with the line
 * editors; until then each page says what it was opened for.
 */
export function openModificationPage(
  navigator: Navigator,
  type: string,
  { mode, selected, index }: { mode: EditorMode; selected?: Cmd; index: number },
): Promise<unknown> {
  const title = PAGE_TITLES[type] ?? PAGE_TITLES.text!;
  const args = { mode: EditorMode[mode], cmd_id: selected?.cmdId, index };
  return navigator.push(new PageRoute({ page: <PlaceholderPage title={title} args={args} /> }));
}

/** The list of the server's music, from which a new music line is made. */
export function openBgmSelector(navigator: Navigator): Promise<unknown> {
  return navigator.push(
    new PageRoute({ page: <PlaceholderPage title="选择背景音乐" args={{ index: -1 }} /> }),
  );
}
