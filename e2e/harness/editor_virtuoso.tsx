import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { activityIndicator } from '../../src/core/widgets/activity_indicator';
import { CharacterSelector } from '../../src/pages/editor/character_selector';
import { ChatRow } from '../../src/pages/editor/chat/chat_row';
import { UserInput } from '../../src/pages/editor/components/user_input';
import type { DialogEditorBook } from '../../src/pages/editor/dialog_editor_book';
import { narrative } from '../../src/pages/editor/json/character';
import { readChapterDocument } from '../../src/pages/editor/json/chapter_document';
import type { Cmd } from '../../src/pages/editor/json/cmd';
import { CharactersModel } from '../../src/pages/editor/model/characters_model';
import { CommandModel } from '../../src/pages/editor/model/command_model';
import { ShadowAppBar } from '../../src/widgets/shadow_app_bar';
import pageStyles from '../../src/pages/editor/editor_page.module.css';

/**
 * The benchmark's peer of the editor: the editor's page around react-virtuoso in place of the chat canvas.
 * It opens as the editor does (a page pushed on the tap, its code loaded then, the chapter's reply asked
 * for on the tap and read as the editor reads it, the same bar, cast and input) so that only the lists
 * differ; the list stands in a box of `height` pixels (the canvas's own height) and opens at the end.
 */
export default function VirtuosoEditor({
  book,
  chapterText,
  height,
}: {
  book: DialogEditorBook;
  chapterText: Promise<string>;
  height: number;
}) {
  const [lines, setLines] = useState<readonly Cmd[] | null>(null);
  useEffect(() => {
    CommandModel.instance.open(book.bookID, book.chapterID);
    void chapterText.then((text) => {
      const document = readChapterDocument(text);
      CharactersModel.instance.setCharacterList(document.characters);
      CommandModel.instance.setCommandsFromJson(document);
      setLines(CommandModel.instance.commands);
    });
  }, [book, chapterText]);
  const speaker = (cmd: Cmd) => CharactersModel.instance.getCharacter(cmd.characterId) ?? narrative;
  return (
    <div className={pageStyles.page}>
      <ShadowAppBar title={`第${book.chapterIndex + 1}话 ${book.chapterName}`} />
      <main className={pageStyles.body}>
        {lines ? (
          <>
            <Virtuoso
              data-testid="chat-scroller"
              style={{ height, flex: 'none', background: '#f7f7f7' }}
              data={lines}
              initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
              itemContent={(_index, cmd) => {
                const who = speaker(cmd);
                return (
                  <ChatRow
                    cmd={cmd}
                    content={cmd.content}
                    speaker={who}
                    nickName={who.nickName}
                    icon={who.icon}
                    onSelected={() => {}}
                  />
                );
              }}
            />
            <CharacterSelector />
            <div className={pageStyles.divider} />
            <UserInput />
          </>
        ) : (
          <div className={pageStyles.waiting}>{activityIndicator({ radius: 15 })}</div>
        )}
      </main>
    </div>
  );
}
