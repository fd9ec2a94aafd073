// `npm test` step: fails while an import circle runs through the page folders.
import { pageImportCircles } from './import_circles.ts';

const circles = pageImportCircles('src', 'src/pages');
for (const circle of circles) console.error(`import circle: ${circle.join(' → ')}`);
if (circles.length > 0) {
  console.error('A service opens pages through Routes, and Routes loads pages with import().');
  process.exit(1);
}
console.log('No import circle runs through src/pages.');
