import { describe, expect, it } from 'vitest';
import {
  ChangeChapter,
  ChapterEntity,
  ChapterProgressEntity,
  CommentArgsEntity,
  readPageList,
} from './bridge_records';

describe('the records the story page posts', () => {
  it('reads a chapter change and writes it back with the same keys in order', () => {
    const chapter = ChangeChapter.fromString('{"id": 7, "name": "x"}');
    expect([chapter.id, chapter.name]).toEqual([7, 'x']);
    expect(JSON.stringify(chapter.toJson())).toBe('{"id":7,"name":"x"}');
  });

  it('reads the comment arguments into their five fields', () => {
    const args = CommentArgsEntity.fromString(
      '{"userID": 1, "bookID": 2, "chapterID": 3, "cmdID": 4, "commentCount": 0}',
    );
    expect(args.toJson()).toEqual({ userID: 1, bookID: 2, chapterID: 3, cmdID: 4, commentCount: 0 });
  });

  it('leaves a missing or null key absent', () => {
    const [chapter] = readPageList('[{"id": 3, "name": "雾", "cmd_count": null}]', (json, path) =>
      ChapterEntity.fromJson(json, path),
    );
    expect(chapter?.cmdCount).toBeUndefined();
    expect(ChapterEntity.fromJson({ id: 3 }).toJson()).toEqual({
      id: 3,
      name: undefined,
      cmd_count: undefined,
    });
  });

  it.each([
    ['a command id sent as text', () => CommentArgsEntity.fromString('{"cmdID": "4"}')],
    ['a chapter name sent as a number', () => ChangeChapter.fromString('{"id": 1, "name": 2}')],
    ['text that is not JSON', () => ChangeChapter.fromString('{id: 1}')],
    ['an array where an object belongs', () => ChangeChapter.fromString('[]')],
    [
      'a progress with a fraction',
      () =>
        readPageList('[{"id": 1, "progress": 12.5}]', (json, path) =>
          ChapterProgressEntity.fromJson(json, path),
        ),
    ],
    [
      'an object where the list belongs',
      () => readPageList('{"id": 1}', (json) => ChapterEntity.fromJson(json)),
    ],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow();
  });
});
