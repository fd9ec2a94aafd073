import { describe, expect, it } from 'vitest';
import { BookType, BookTypes, ResourceType, ResourceTypes, TopicBackType, TopicBackTypes } from './enum';

describe('wire indexes of the shared enums', () => {
  it.each([
    [0, ResourceType.Book],
    [1, ResourceType.BookComment],
    [2, ResourceType.BookReply],
    [3, ResourceType.ScriptLine],
    [4, ResourceType.ScriptLineComment],
    [5, ResourceType.ScriptLineReply],
    [6, ResourceType.Activity],
    [7, ResourceType.ActivityComment],
    [8, ResourceType.ActivityReply],
    [9, ResourceType.PlazaTopic],
    [10, ResourceType.PlazaTopicComment],
    [11, ResourceType.PlazaTopicReply],
    [12, ResourceType.User],
    [13, ResourceType.Subject],
    [14, ResourceType.Theatre],
    [15, ResourceType.InnerWebView],
    [16, ResourceType.OuterWebView],
    [17, ResourceType.Recommend],
  ])('item_type %i reads as ResourceType %s', (index, value) => {
    expect(ResourceTypes.fromIndex(index)).toBe(value);
  });

  it.each([
    [1, BookType.GRAPHIC],
    [2, BookType.DIALOG],
  ])('cate_id %i reads as BookType %s', (index, value) => {
    expect(BookTypes.fromIndex(index)).toBe(value);
  });

  it('keeps a comment at h + 1 and its reply at h + 2 for every commentable item', () => {
    for (const item of [
      ResourceType.Book,
      ResourceType.ScriptLine,
      ResourceType.Activity,
      ResourceType.PlazaTopic,
    ]) {
      expect(ResourceTypes.text(item + 1)).toBe(`${ResourceTypes.text(item)}Comment`);
      expect(ResourceTypes.text(item + 2)).toBe(`${ResourceTypes.text(item)}Reply`);
    }
  });

  it.each([
    ['ResourceType', 18, ResourceTypes.fromIndex],
    ['ResourceType', -1, ResourceTypes.fromIndex],
    ['ResourceType', 9.5, ResourceTypes.fromIndex],
    ['BookType', 3, BookTypes.fromIndex],
    ['TopicBackType', 0, TopicBackTypes.fromIndex],
  ])('a %s index outside the list (%d) has no value', (_name, index, fromIndex) => {
    expect(fromIndex(index)).toBeUndefined();
  });

  it('lists every value in index order', () => {
    expect(ResourceTypes.values).toEqual(Array.from({ length: 18 }, (_, i) => i));
    expect(BookTypes.values).toEqual([BookType._, BookType.GRAPHIC, BookType.DIALOG]);
    expect(TopicBackTypes.values).toEqual([1, 2]);
  });
});

describe('text forms of the shared enums', () => {
  it.each([
    [TopicBackTypes.text(TopicBackType.AddComment), 'TopicBackType.AddComment'],
    [TopicBackTypes.text(TopicBackType.DelComment), 'TopicBackType.DelComment'],
    [ResourceTypes.text(ResourceType.PlazaTopic), 'ResourceType.PlazaTopic'],
    [BookTypes.text(BookType.DIALOG), 'BookType.DIALOG'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
