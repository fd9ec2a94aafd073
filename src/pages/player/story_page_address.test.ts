import { describe, expect, it, vi } from 'vitest';
import { Env } from '../../core/config';
import { BookType } from '../../enum';
import { storyPageAddress, type StoryPageQuery } from './story_page_address';

vi.mock('../../core/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/config')>();
  return { ...actual, Config: { env: actual.Env.pro, host: 'https://api.example.invalid' } };
});

vi.mock('../../core/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/settings')>();
  return {
    ...actual,
    Settings: {
      ...actual.Settings,
      storyPlayerHost: {
        dev: 'http://10.0.0.8:8080',
        test: 'https://files.example.invalid',
        pre: 'https://cdn.example.invalid',
        pro: 'https://cdn.example.invalid',
      },
    },
  };
});

const QUERY: StoryPageQuery = {
  bookID: 1001,
  bookType: BookType.DIALOG,
  hasRead: true,
  appBarHeight: 97.6,
  statusBarHeight: 47,
  guest: false,
  token: 'a b+c~d*',
  now: new Date(2024, 0, 2, 3, 4, 5, 6),
};

describe('the story page address', () => {
  it('names the page, then the query in its order, encoded as the page reads it', () => {
    expect(storyPageAddress(QUERY)).toBe(
      'https://cdn.example.invalid/nuvi-player/v1.6.0/index.html?platform=app&book=1001' +
        '&host=https%3A%2F%2Fapi.example.invalid&paddingTop=97&statusBarHeight=47.0&guest=false' +
        '&userToken=a+b%2Bc~d%2A&ts=2024-01-02+03%3A04%3A05.006',
    );
  });

  it.each([
    [Env.dev, BookType.DIALOG, 'http://10.0.0.8:8080/index.html'],
    [Env.test, BookType.GRAPHIC, 'https://files.example.invalid/nuvi-player/graphic-player.html'],
    [Env.pre, BookType._, 'https://cdn.example.invalid/nuvi-player/sandbox/graphic-player.html'],
  ])('in %s a work of kind %s plays at %s', (env, bookType, page) => {
    expect(storyPageAddress({ ...QUERY, bookType }, env).split('?')[0]).toBe(page);
  });

  it('asks for a preview without a detail and for the chapter when one is given', () => {
    const query = new URL(storyPageAddress({ ...QUERY, hasRead: false, chapterID: 11002, guest: true }))
      .search;
    expect(query).toMatch(/&guest=true&/);
    expect(query).toMatch(/&preview=true&chapter=11002$/);
  });

  it('writes an empty value as its key alone', () => {
    expect(storyPageAddress({ ...QUERY, token: '' })).toMatch(/&guest=false&userToken&ts=/);
  });

  it('keeps the token from a story page that is not served over https', () => {
    expect(storyPageAddress(QUERY, Env.dev)).toMatch(/&userToken&ts=/);
  });
});
