import { beforeAll, describe, expect, it } from 'vitest';
import { lintProbes, type ProbeReports } from './testing/lint_probes';

const page = (body: string) => `
import { useEffect, useState } from 'react';
import { BookSearchBook } from '../../api/book_search_book';
import { load, send, type Endpoint } from '../../api/refusal';
import { UserAddBlackList } from '../../api/user_add_black_list';
import { useNavigator, useRoute } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { useStampedEffect } from '../../utils/use_subject_stamp';

export function ProbePage({ word, endpoint }: { word: string; endpoint: Endpoint<[number], object> }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [books, setBooks] = useState<unknown>(null);
  ${body}
  return [navigator, route, books, setBooks, endpoint, load, send, showToast, useEffect, useStampedEffect, BookSearchBook, UserAddBlackList];
}
`;

/** Each row: what the page does, and the rules that refuse it. */
const CASES = [
  ['calling an endpoint’s fetch', 'void UserAddBlackList.fetch(1);', ['server/no-endpoint-fetch']],
  ['handing an endpoint’s fetch on', 'const ask = UserAddBlackList.fetch;', ['server/no-endpoint-fetch']],
  ['taking fetch out of an endpoint', 'const { fetch } = UserAddBlackList;', ['server/no-endpoint-fetch']],
  ['naming fetch as a text', "void UserAddBlackList['fetch'](1);", ['server/no-endpoint-fetch']],
  ['calling fetch of any endpoint', 'void endpoint.fetch(1);', ['server/no-endpoint-fetch']],
  ['sending through the result', 'const block = () => send(UserAddBlackList, 1);', []],
  ['the browser’s own fetch', "void window.fetch('/');", []],
  [
    'a load from an effect whose answer is read',
    'useEffect(() => { void load(BookSearchBook, word, true, 1, 20).then(setBooks); }, [word]);',
    ['server/no-request-in-effect'],
  ],
  [
    'an awaited load in an effect',
    'useEffect(() => { const go = async () => setBooks(await load(BookSearchBook, word, true, 1, 20)); void go(); }, [word]);',
    ['server/no-request-in-effect'],
  ],
  [
    'a report from an effect that reads no answer',
    'useEffect(() => { void send(UserAddBlackList, 1); }, []);',
    [],
  ],
  [
    'a load through the stamped effect’s guard',
    'useStampedEffect((guard) => { void guard(load(BookSearchBook, word, true, 1, 20)).then(setBooks); }, [word]);',
    [],
  ],
  [
    'the "屏蔽" button written with the endpoint’s fetch',
    "const block = async () => { const reply = await UserAddBlackList.fetch(1); if (reply?.err) return showToast(reply.err); showToast('屏蔽成功'); navigator.pop(); };",
    ['server/no-endpoint-fetch', 'no-restricted-syntax', 'no-restricted-syntax', 'local/no-pop-after-await'],
  ],
  [
    'the search list loaded in an effect with the endpoint’s fetch',
    'useEffect(() => { void BookSearchBook.fetch(word, true, 1, 20).then(setBooks); }, [word]);',
    ['server/no-endpoint-fetch'],
  ],
] as const;

let reported: ProbeReports;

beforeAll(async () => {
  reported = await lintProbes(
    'server_probe',
    CASES.map(([, body]) => page(body)),
    "import { UserAddBlackList } from './user_add_black_list';\nexport const block = () => UserAddBlackList.fetch(1);\n",
    ['@typescript-eslint/no-unused-vars'],
  );
}, 120_000);

describe('a screen reaches the server only through the result, as lint', () => {
  it.each(CASES.map(([name, , rules], index) => ({ name, rules, index, by: rules.join(', ') || 'nothing' })))(
    '$name: refused by $by',
    ({ rules, index }) => {
      expect(reported.page(index)).toEqual(rules);
    },
  );

  it('the API itself calls its endpoints’ fetch', () => {
    expect(reported.api).toEqual([]);
  });
});
