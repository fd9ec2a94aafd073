// `npm test` step: fails while an import circle runs through the page folders, or while a page that the
// route table loads imports another such page when it is evaluated (that page's code then cannot load
// apart from it).
import { pageImportCircles, pageToPageImports } from './import_circles.ts';

/** Pages that embed or open another page directly, from before this check: to be taken through Routes. */
const KNOWN_PAGE_IMPORTS = [
  'pages/book_info_editor/book_info_editor.tsx → pages/book_info_editor/book_info_manager_page.tsx',
  'pages/book_info_editor/book_info_manager_page.tsx → pages/book_management/my_book_page.tsx',
  'pages/comment/dialogue_reply_page.tsx → pages/comment/comment_page.tsx',
  'pages/person/message/notification_page.tsx → pages/person/message/moment_page.tsx → pages/person/message/moment_detail.ts → pages/comment/comment_page.tsx',
  'pages/theater/theater_room_page.tsx → pages/wallet/model/topup_model.ts → pages/wallet/widgets/pay_bottom_sheet.tsx',
  'pages/topic/widget/topic_comment_sheet.tsx → pages/comment/comment_page.tsx',
  'pages/wallet/pages/wallet_page.tsx → pages/wallet/model/topup_model.ts → pages/wallet/widgets/pay_bottom_sheet.tsx',
];

let failed = false;
const circles = pageImportCircles('src', 'src/pages');
for (const circle of circles) console.error(`import circle: ${circle.join(' → ')}`);
if (circles.length > 0) {
  console.error('A service opens pages through Routes, and Routes loads pages with import().');
  failed = true;
}
const pageImports = pageToPageImports('src', 'src/routes.ts').map((path) => path.join(' → '));
const newPageImports = pageImports.filter((path) => !KNOWN_PAGE_IMPORTS.includes(path));
for (const path of newPageImports) console.error(`a page imports a page: ${path}`);
if (newPageImports.length > 0) {
  console.error('A page opens another page through Routes, which loads it with import().');
  failed = true;
}
if (failed) process.exit(1);
console.log('No import circle runs through src/pages, and no page imports another.');
