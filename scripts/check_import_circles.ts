// `npm test` step: fails while an import circle runs through the page folders, or while a page that the
// route table loads imports another such page when it is evaluated (that page's code then cannot load
// apart from it).
import { pageImportCircles, pageToPageImports } from './import_circles.ts';

let failed = false;
const circles = pageImportCircles('src', 'src/pages');
for (const circle of circles) console.error(`import circle: ${circle.join(' → ')}`);
if (circles.length > 0) {
  console.error('A service opens pages through Routes, and Routes loads pages with import().');
  failed = true;
}
const pageImports = pageToPageImports('src', ['src/routes.ts', 'src/route_pages.ts']).map((path) =>
  path.join(' → '),
);
for (const path of pageImports) console.error(`a page imports a page: ${path}`);
if (pageImports.length > 0) {
  console.error('A page opens another page through Routes, which loads it with import().');
  failed = true;
}
if (failed) process.exit(1);
console.log('No import circle runs through src/pages, and no page imports another.');
