/*
 * Pins down when the model of a post's linked works replaces its list and when it calls its
 * listeners, which are two separate questions.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookTile } from '../../../api/book_tile';
import { TopicModel } from './topic_model';

const work = (bookId: number, title: string) => Object.assign(new BookTile(), { bookId, title });

describe('TopicModel', () => {
  it('links a work once and tells only of a real change', () => {
    const model = new TopicModel();
    const heard = vi.fn();
    model.addListener(heard);

    model.addBookLink(work(1, '星河'));
    model.addBookLink(work(1, '星河'));
    model.addBookLink(work(2, '长夜'));

    expect(model.bookLinks).toEqual([
      { bookId: 1, title: '星河' },
      { bookId: 2, title: '长夜' },
    ]);
    // Three adds give two calls, because the second add of id 1 returns before it reaches the
    // notification.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('removes a link by identity and tells even when nothing was removed', () => {
    const model = new TopicModel([{ bookId: 1, title: 'a' }]);
    const heard = vi.fn();
    model.addListener(heard);

    // This equal copy is a different object, so the entry stays, yet the call still counts towards
    // the two expected below.
    model.removeBookLink({ bookId: 1, title: 'a' });
    expect(model.bookLinks).toHaveLength(1);
    model.removeBookLink(model.bookLinks[0]!);

    expect(model.bookLinks).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
