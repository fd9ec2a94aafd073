import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ChatRow } from '../../src/pages/editor/chat/chat_row';
import { narrative } from '../../src/pages/editor/json/character';
import { fetchChapterDocument } from '../../src/pages/editor/json/chapter_document';
import type { Cmd } from '../../src/pages/editor/json/cmd';
import { CharactersModel } from '../../src/pages/editor/model/characters_model';
import { CommandModel } from '../../src/pages/editor/model/command_model';

/**
 * The benchmark's peer of the chat canvas: the chapter read as the editor reads it, its lines as the same
 * rows in react-virtuoso, opened at the end, in a box of `height` pixels (the canvas's own height).
 */
export default function VirtuosoChapter({
  book,
  chapter,
  height,
}: {
  book: number;
  chapter: number;
  height: number;
}) {
  const [lines, setLines] = useState<readonly Cmd[] | null>(null);
  useEffect(() => {
    void fetchChapterDocument(book, chapter).then((document) => {
      CharactersModel.instance.setCharacterList(document.characters);
      CommandModel.instance.setCommandsFromJson(document);
      setLines(CommandModel.instance.commands);
    });
  }, [book, chapter]);
  if (!lines) return null;
  const speaker = (cmd: Cmd) => CharactersModel.instance.getCharacter(cmd.characterId) ?? narrative;
  return (
    <Virtuoso
      data-testid="chat-scroller"
      style={{ height, background: '#f7f7f7' }}
      data={lines}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      itemContent={(_index, cmd) => (
        <ChatRow cmd={cmd} content={cmd.content} speaker={speaker(cmd)} onSelected={() => {}} />
      )}
    />
  );
}
