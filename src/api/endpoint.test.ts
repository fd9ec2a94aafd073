import { vi } from 'vitest';
import { request } from '../core/http';
import { DecodeError, integer, recordClass, recordList } from './decode';
import { fetchList, fetchMutation, fetchMutationWithId, fetchObject } from './endpoint';

vi.mock('../core/http', () => ({ request: vi.fn() }));
const mockedRequest = vi.mocked(request);

class Chapter extends recordClass({ id: integer('id') }) {}
class ChapterPage extends recordClass({ data: recordList('data', Chapter) }) {}
class Done {
  err: string | undefined;
}
class Added {
  id: number | undefined;
}

const kinds = {
  object: () => fetchObject('/app/x', { a: 1 }, Chapter),
  list: () => fetchList('/app/x', { a: 1 }, ChapterPage),
  mutation: () => fetchMutation('/app/x', { a: 1 }, Done),
  'mutation with id': () => fetchMutationWithId('/app/x', { a: 1 }, Added),
};

beforeEach(() => mockedRequest.mockReset());

describe.each(Object.entries(kinds))('the %s kind', (_, fetch) => {
  it('answers nothing when the request answered nothing', async () => {
    mockedRequest.mockResolvedValueOnce(null);
    await expect(fetch()).resolves.toBeNull();
  });
});

describe('what each kind builds from the reply', () => {
  it.each([
    ['object', kinds.object, { id: 3 }, Object.assign(new Chapter(), { id: 3 })],
    ['object with every key absent', kinds.object, {}, new Chapter()],
    [
      'list',
      kinds.list,
      [{ id: 2 }, { id: 1 }],
      Object.assign(new ChapterPage(), {
        data: [Object.assign(new Chapter(), { id: 2 }), Object.assign(new Chapter(), { id: 1 })],
      }),
    ],
    ['list given []', kinds.list, [], Object.assign(new ChapterPage(), { data: [] })],
    ['list given null', kinds.list, null, new ChapterPage()],
    ['list without data', kinds.list, undefined, new ChapterPage()],
    ['mutation', kinds.mutation, { err: '名称重复', id: 9 }, Object.assign(new Done(), { err: '名称重复' })],
    ['mutation with an empty err', kinds.mutation, { err: '' }, Object.assign(new Done(), { err: '' })],
    ['mutation without err', kinds.mutation, {}, new Done()],
    [
      'mutation with id',
      kinds['mutation with id'],
      { id: 81, err: 'x' },
      Object.assign(new Added(), { id: 81 }),
    ],
    ['mutation with id without id', kinds['mutation with id'], {}, new Added()],
  ])('%s', async (_, fetch, data, expected) => {
    mockedRequest.mockResolvedValueOnce({ code: 0, data });
    const result = await fetch();
    expect(result).toBeInstanceOf(expected.constructor);
    expect(result).toEqual(expected);
  });

  it('keeps the list record without a list apart from an empty one', async () => {
    mockedRequest.mockResolvedValueOnce({ code: 0, data: null });
    expect((await kinds.list())?.data).toBeUndefined();
  });
});

describe('a reply that does not decode rejects with the decoding error', () => {
  it.each([
    ['object without data', kinds.object, undefined, 'data'],
    ['object given null', kinds.object, null, 'data'],
    ['object given an array', kinds.object, [], 'data'],
    ['object with a bad field', kinds.object, { id: 3.5 }, 'data.id'],
    ['list given an object', kinds.list, {}, 'data'],
    ['list with an element that is no object', kinds.list, [{ id: 1 }, 'x'], 'data[1]'],
    ['mutation without data', kinds.mutation, undefined, 'data'],
    ['mutation given an array', kinds.mutation, [], 'data'],
    ['mutation with a number err', kinds.mutation, { err: 1 }, 'data.err'],
    ['mutation with id without data', kinds['mutation with id'], undefined, 'data'],
    ['mutation with id given a text id', kinds['mutation with id'], { id: '81' }, 'data.id'],
  ])('%s', async (_, fetch, data, path) => {
    mockedRequest.mockResolvedValueOnce({ code: 0, data });
    await expect(fetch()).rejects.toSatisfy((error) => error instanceof DecodeError && error.path === path);
  });
});

describe('the request body', () => {
  it('keeps the keys in order and sends a value given as nothing as null', async () => {
    mockedRequest.mockResolvedValueOnce(null);
    await fetchObject('/app/x', { b: 1, a: undefined, c: null, d: [1], e: { f: undefined } }, Chapter);
    expect(mockedRequest).toHaveBeenCalledWith('/app/x', expect.anything());
    expect(JSON.stringify(mockedRequest.mock.calls[0]?.[1])).toBe('{"b":1,"a":null,"c":null,"d":[1],"e":{}}');
  });

  it('is not sent at all for an endpoint without keys', async () => {
    mockedRequest.mockResolvedValueOnce(null);
    await fetchObject('/app/x', undefined, Chapter);
    expect(mockedRequest.mock.calls[0]).toEqual(['/app/x']);
  });
});
