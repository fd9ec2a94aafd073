/*
 * Tests the field readers and recordClass through one sample record with a field for each reader.
 * The first group feeds accepted values, the second absent and null keys, the third values of a
 * wrong kind, where the path and the expected kind of the DecodeError are compared. The tests
 * share no mutable state, since each one decodes into a new record.
 */
import {
  boolean,
  DecodeError,
  integer,
  integerList,
  number,
  raw,
  rawList,
  record,
  recordClass,
  recordList,
  recordListOrEmpty,
  strictTextList,
  text,
  textList,
  numberList,
} from './decode';

class Inner extends recordClass({ id: integer('id') }) {}

/**
 * Property names equal their JSON keys here, so a table row can use one string both to build the
 * input and to read the result.
 */
class Sample extends recordClass({
  count: number('count'),
  id: integer('id'),
  name: text('name'),
  flag: boolean('flag'),
  inner: record('inner', Inner),
  items: recordList('items', Inner),
  ids: numberList('ids'),
  words: textList('words'),
  counts: integerList('counts'),
  lines: strictTextList('lines'),
  tags: rawList('tags'),
  meta: raw('meta'),
  replies: recordListOrEmpty('replies', Inner),
}) {}

/**
 * Runs a decoding that must fail and hands back its DecodeError, so that a test can compare path
 * and expected separately instead of matching a message.
 */
function decodeError(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    // An error of another class is a fault in the decoder or the test, so it surfaces unchanged.
    throw error;
  }
  // Reached only when run returns normally; without it a decoding that wrongly succeeds would give
  // the caller undefined.
  throw new Error('decoding did not fail');
}

describe('a field that holds a value of its kind', () => {
  // In JavaScript 3.0 and 3 are the same number, so the integer readers accept it. The null entry
  // of a text list comes out as undefined and keeps its place.
  it.each([
    ['number', 'count', 3, 3],
    ['number given 3.0', 'count', 3.0, 3],
    ['number given a fraction', 'count', 3.5, 3.5],
    ['number given a negative', 'count', -2, -2],
    ['integer', 'id', 3, 3],
    ['integer given 3.0', 'id', 3.0, 3],
    ['integer at the safe limit', 'id', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['text', 'name', '林间小屋', '林间小屋'],
    ['empty text', 'name', '', ''],
    ['text with highlight marks', 'name', '<em>雾</em>港来信', '<em>雾</em>港来信'],
    ['boolean true', 'flag', true, true],
    ['boolean false', 'flag', false, false],
    ['record', 'inner', { id: 7 }, { id: 7 }],
    ['record list in array order', 'items', [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }]],
    ['empty record list', 'items', [], []],
    ['number list', 'ids', [1, 2.5, 3], [1, 2.5, 3]],
    ['text list with a null entry', 'words', ['甲', null], ['甲', undefined]],
    ['integer list with 3.0', 'counts', [1, 3.0], [1, 3]],
    ['strict text list in array order', 'lines', ['b.mp3', 'a.mp3'], ['b.mp3', 'a.mp3']],
    ['empty strict text list', 'lines', [], []],
    [
      'raw list of any values',
      'tags',
      [{ id: 1, name: '悬疑' }, 3, null],
      [{ id: 1, name: '悬疑' }, 3, null],
    ],
    ['raw object', 'meta', { book_id: '12' }, { book_id: '12' }],
    ['raw array', 'meta', [1, 'a'], [1, 'a']],
    ['raw null', 'meta', null, null],
    ['list read as empty when absent', 'replies', [{ id: 4 }], [{ id: 4 }]],
  ])('%s is kept', (_, key, value, expected) => {
    const decoded = Sample.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
    // toEqual ignores classes, which lets nested records be compared with plain literals; the next
    // test checks the classes.
    expect(decoded[key]).toEqual(expected);
  });

  it('builds nested records of their own class', () => {
    const decoded = Sample.fromJson({ inner: { id: 1 }, items: [{ id: 2 }] });
    expect(decoded).toBeInstanceOf(Sample);
    expect(decoded.inner).toBeInstanceOf(Inner);
    expect(decoded.items?.[0]).toBeInstanceOf(Inner);
  });
});

describe('a field whose key is absent or null', () => {
  // meta and replies are left out because their readers answer null in their own way. The const
  // assertion keeps the names as literal types, so they can index a Sample.
  const keys = [
    'count',
    'id',
    'name',
    'flag',
    'inner',
    'items',
    'ids',
    'words',
    'counts',
    'lines',
    'tags',
  ] as const;

  it.each(keys)('%s is empty when absent', (key) => {
    expect(Sample.fromJson({})[key]).toBeUndefined();
  });

  it.each(keys)('%s is empty when null', (key) => {
    expect(Sample.fromJson({ [key]: null })[key]).toBeUndefined();
  });

  // raw hands its value through without the null test of the other readers, so undefined and null
  // stay distinct.
  it('raw is empty when absent but keeps an explicit null', () => {
    expect(Sample.fromJson({}).meta).toBeUndefined();
    expect(Sample.fromJson({ meta: null }).meta).toBeNull();
  });

  it.each([
    ['absent', {}],
    ['null', { replies: null }],
  ])('a list read as empty gets an empty list when %s', (_, json) => {
    expect(Sample.fromJson(json).replies).toEqual([]);
  });

  // The constructor reads each field with undefined, and recordListOrEmpty makes a new array on
  // each such read. With one shared array, the push into the first record would show up in the
  // second.
  it('gives every new record a list of its own', () => {
    const first = new Sample();
    first.replies.push(new Inner());
    expect(new Sample().replies).toEqual([]);
  });
});

describe('a value of the wrong kind fails the decoding with its path', () => {
  // Paths join keys with dots and add list positions in brackets, so a bad id in the second item
  // gives items[1].id. The expected kind is that of the innermost value that failed. 2^53 + 2 is
  // exact as a double but exceeds the largest safe integer, 2^53 - 1, so it is refused.
  it.each([
    ['a text in a number field', { count: '3' }, 'count', 'number'],
    ['a boolean in a number field', { count: true }, 'count', 'number'],
    ['a fraction in an integer field', { id: 3.5 }, 'id', 'integer'],
    ['2^53 + 2 in an integer field', { id: 2 ** 53 + 2 }, 'id', 'integer'],
    ['-(2^53 + 2) in an integer field', { id: -(2 ** 53 + 2) }, 'id', 'integer'],
    ['a text in an integer field', { id: '3' }, 'id', 'integer'],
    ['a number in a text field', { name: 3 }, 'name', 'text'],
    ['1 in a boolean field', { flag: 1 }, 'flag', 'boolean'],
    ['0 in a boolean field', { flag: 0 }, 'flag', 'boolean'],
    ['"true" in a boolean field', { flag: 'true' }, 'flag', 'boolean'],
    ['an array in a record field', { inner: [] }, 'inner', 'object'],
    ['a text in a record field', { inner: '{}' }, 'inner', 'object'],
    ['a bad value inside a record', { inner: { id: 1.5 } }, 'inner.id', 'integer'],
    ['an object in a record list field', { items: {} }, 'items', 'array'],
    ['a null element in a record list', { items: [{ id: 1 }, null] }, 'items[1]', 'object'],
    ['a number element in a record list', { items: [5] }, 'items[0]', 'object'],
    ['a bad value inside a list element', { items: [{ id: 1 }, { id: 'x' }] }, 'items[1].id', 'integer'],
    ['a text in a number list', { ids: [1, '2'] }, 'ids[1]', 'number'],
    ['a null in a number list', { ids: [null] }, 'ids[0]', 'number'],
    ['a number in a text list', { words: ['a', 3] }, 'words[1]', 'text'],
    ['a fraction in an integer list', { counts: [1, 7.5] }, 'counts[1]', 'integer'],
    ['a text in an integer list', { counts: ['1'] }, 'counts[0]', 'integer'],
    ['a number in a strict text list', { lines: ['a.mp3', 2] }, 'lines[1]', 'text'],
    ['a null in a strict text list', { lines: ['a.mp3', null] }, 'lines[1]', 'text'],
    ['a text in a strict text list field', { lines: 'a.mp3' }, 'lines', 'array'],
    ['an object in a raw list field', { tags: {} }, 'tags', 'array'],
    ['a null element in a list read as empty', { replies: [null] }, 'replies[0]', 'object'],
  ])('%s', (_, json, path, expected) => {
    const error = decodeError(() => Sample.fromJson(json));
    expect(error.path).toBe(path);
    expect(error.expected).toBe(expected);
  });

  it.each([
    ['an array', []],
    ['a text', 'x'],
    ['null', null],
    ['nothing', undefined],
  ])('a record given %s fails at its own path', (_, json) => {
    // The object check comes before any field is read, so the path given by the caller is reported
    // with nothing appended.
    expect(decodeError(() => Sample.fromJson(json, 'data')).path).toBe('data');
  });

  it('keeps the text value out of the message', () => {
    const error = decodeError(() => Sample.fromJson({ count: '13800138000' }));
    expect(error.message).toBe('count: expected number, got text');
  });
});

it('ignores keys that the record does not list, and matches keys exactly', () => {
  const decoded = Sample.fromJson({ id: 1, extra: 'x', Name: 'y' });
  // A new Sample supplies the empty replies list that decoding also yields. Name differs from name
  // in case, so it fills nothing.
  expect(decoded).toEqual(Object.assign(new Sample(), { id: 1 }));
  expect(decoded).not.toHaveProperty('extra');
});
