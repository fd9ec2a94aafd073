import { useState } from 'react';
import type { BookGetBook } from '../../api/book_get_book';
import type { EditorBook } from '../../api/editor_book';
import { BookType } from '../../enum';
import { ShowCaseWidget } from '../../tour';
import { DialogPlayer } from './dialog_player';
import { WebPagePlayer } from './web_page_player';

export interface PlayerPageProps {
  read?: BookGetBook | null;
  preview?: EditorBook | null;
  chapterID?: number | null;
  bookID?: number | null;
  bookType?: BookType | null;
  bookDescription?: string | null;
  bookName?: string | null;
}

/** The route "player": a work with an address of its own plays as that web page, every other in the story player. */
export function PlayerPage({
  read,
  preview,
  chapterID,
  bookID,
  bookType,
  bookDescription,
  bookName,
}: PlayerPageProps) {
  const [player] = useState(() =>
    read?.playUrl ? (
      <WebPagePlayer read={read} bookName={bookName ?? ''} bookDescription={bookDescription ?? ''} />
    ) : (
      <DialogPlayer
        read={read}
        preview={preview}
        chapterID={chapterID}
        bookID={bookID ?? 0}
        bookType={bookType ?? BookType._}
        bookName={bookName ?? ''}
        bookDescription={bookDescription ?? ''}
      />
    ),
  );
  return <ShowCaseWidget builder={player} />;
}
