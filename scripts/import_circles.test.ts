import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pageImportCircles, pageToPageImports } from './import_circles.ts';

let root: string | null = null;

/** Writes a small source tree and answers the circles its page folder takes part in. */
function circlesOf(files: Record<string, string>): string[][] {
  root = mkdtempSync(join(tmpdir(), 'import-circles-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return pageImportCircles(root, join(root, 'pages'));
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

const routesLoadingLazily = {
  'routes.ts': "export const Routes = { open: () => import('./pages/book/book_page') };",
  'pages/book/book_page.tsx': "import { Routes } from '../../routes';\nexport const BookPage = () => Routes;",
};

describe('pageImportCircles', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    ['a route table that loads its pages with import()', routesLoadingLazily, []],
    [
      'a route table that imports a page that imports it',
      {
        ...routesLoadingLazily,
        'routes.ts':
          "import { BookPage } from './pages/book/book_page';\nexport const Routes = { BookPage };",
      },
      [['pages/book/book_page.tsx', 'routes.ts', 'pages/book/book_page.tsx']],
    ],
    [
      'a service that imports a page, closed through a folder index and a re-export',
      {
        ...routesLoadingLazily,
        'core/index.ts': "export { Account } from './account';",
        'core/account.ts':
          "import { BookPage } from '../pages/book/book_page';\nexport const Account = BookPage;",
        'pages/book/book_page.tsx':
          "import { Account } from '../../core';\nexport const BookPage = () => Account;",
      },
      [['pages/book/book_page.tsx', 'core/index.ts', 'core/account.ts', 'pages/book/book_page.tsx']],
    ],
    [
      'a circle broken by an `import type`, which is erased',
      {
        'core/account.ts':
          "import type { BookPage } from '../pages/book/book_page';\nexport type A = BookPage;",
        'pages/book/book_page.tsx': "import { type A } from '../../core/account';\nexport type BookPage = A;",
      },
      [],
    ],
    [
      'a circle among services alone',
      { 'core/a.ts': "import './b';", 'core/b.ts': "import './a';", 'pages/p.tsx': "import '../core/a';" },
      [],
    ],
  ])('%s', (_case, files, circles) => {
    expect(circlesOf(files)).toEqual(circles);
  });

  it('leaves tests out, which may import anything', () => {
    expect(
      circlesOf({
        ...routesLoadingLazily,
        'routes.test.ts': "import { BookPage } from './pages/book/book_page';",
      }),
    ).toEqual([]);
  });
});

describe('pageToPageImports', () => {
  const pagesOf = (files: Record<string, string>) => {
    circlesOf(files);
    return pageToPageImports(root!, [join(root!, 'routes.ts')]);
  };
  const routes = {
    'routes.ts':
      "export const open = () => [import('./pages/book/book_page'), import('./pages/index/index_page')];",
  };

  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a page that imports another page',
      {
        ...routes,
        'pages/index/index_page.tsx': "import '../book/book_page';",
        'pages/book/book_page.tsx': '',
      },
      [['pages/index/index_page.tsx', 'pages/book/book_page.tsx']],
    ],
    [
      'a page that reaches another page through a widget',
      {
        ...routes,
        'pages/index/index_page.tsx': "import '../../widgets/tile';",
        'widgets/tile.tsx': "import '../pages/book/book_page';",
        'pages/book/book_page.tsx': '',
      },
      [['pages/index/index_page.tsx', 'widgets/tile.tsx', 'pages/book/book_page.tsx']],
    ],
    [
      'a page that loads another with import(), or imports only its types',
      {
        ...routes,
        'pages/index/index_page.tsx':
          "import type { X } from '../book/book_page';\nexport const f = () => import('../book/book_page');",
        'pages/book/book_page.tsx': 'export type X = 1;',
      },
      [],
    ],
    [
      'a page that imports a module of another page’s folder that is not a page',
      {
        ...routes,
        'pages/index/index_page.tsx': "import '../book/book_tab_request';",
        'pages/book/book_tab_request.ts': '',
        'pages/book/book_page.tsx': '',
      },
      [],
    ],
  ])('%s', (_case, files, found) => {
    expect(pagesOf(files)).toEqual(found);
  });

  it('takes the pages of every table, and never a table for a page', () => {
    circlesOf({
      'routes.ts': "export const pages = () => import('./route_pages');",
      'route_pages.ts':
        "export const open = () => [import('./pages/book/book_page'), import('./pages/tag/tag_page')];",
      'pages/book/book_page.tsx': "import '../tag/tag_page';",
      'pages/tag/tag_page.tsx': '',
    });
    const tables = [join(root!, 'routes.ts'), join(root!, 'route_pages.ts')];
    expect(pageToPageImports(root!, tables)).toEqual([
      ['pages/book/book_page.tsx', 'pages/tag/tag_page.tsx'],
    ]);
  });
});
