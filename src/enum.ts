/** The kind of item a request or record is about; the index is the wire's "item_type". */
export enum ResourceType {
  Book,
  BookComment,
  BookReply,
  ScriptLine,
  ScriptLineComment,
  ScriptLineReply,
  Activity,
  ActivityComment,
  ActivityReply,
  PlazaTopic,
  PlazaTopicComment,
  PlazaTopicReply,
  User,
  Subject,
  Theatre,
  InnerWebView,
  OuterWebView,
  Recommend,
}

/** A work's kind; the index is the wire's "cate_id". */
export enum BookType {
  /** Keeps the indexes equal to the wire values; no work has it. */
  _,
  GRAPHIC,
  DIALOG,
}

/** What the comment page reports back to the page that opened it. */
export enum TopicBackType {
  AddComment = 1,
  DelComment = 2,
}

/** A numeric enum as TypeScript compiles it: names map to indexes and indexes back to names. */
type NumericEnum = Record<string, string | number>;

/** The list of an enum's values in index order, the wire lookup and the text form ("ResourceType.Book"). */
export interface EnumInfo<E extends number> {
  readonly values: readonly E[];
  /** The value of a wire integer; undefined for a number outside the list, which has no fallback value. */
  fromIndex(index: number): E | undefined;
  text(value: E): string;
}

export function describeEnum<E extends number>(enumName: string, enumObject: NumericEnum): EnumInfo<E> {
  const values = Object.values(enumObject)
    .filter((value): value is number => typeof value === 'number')
    .sort((a, b) => a - b) as E[];
  return {
    values,
    fromIndex: (index) => (values.includes(index as E) ? (index as E) : undefined),
    text: (value) => `${enumName}.${String(enumObject[value])}`,
  };
}

export const ResourceTypes = describeEnum<ResourceType>('ResourceType', ResourceType);
export const BookTypes = describeEnum<BookType>('BookType', BookType);
export const TopicBackTypes = describeEnum<TopicBackType>('TopicBackType', TopicBackType);
