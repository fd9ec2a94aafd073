import type { BookContent } from '../../book/book_content';
import { AuthorAvatar } from './author_avatar';
import styles from './book_header.module.css';

/** The book a comment page is about: its title, and its author, whose avatar opens their profile. */
export function BookHeader({ book }: { book: BookContent }) {
  return (
    <section className={styles.header}>
      <h1 className={styles.title}>{book.title}</h1>
      <div className={styles.author}>
        <AuthorAvatar
          userId={book.userId}
          avatar={book.avatar}
          pictureFrame={book.pictureFrame}
          radius={12}
        />
        <span className={styles.name}>{book.nickName}</span>
      </div>
    </section>
  );
}
