import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = new URL('../..', import.meta.url).pathname;
// The type-aware rule needs its files in the app's project, so the probes are real files, for this run only.
const probes = join(root, 'src', 'pages', `lint_probe_${process.pid}`);
const apiProbe = join(root, 'src', 'api', `lint_probe_${process.pid}.ts`);

const page = (body: string) => `
import { useNavigator, useRoute } from '../../platform/navigator';
import { UserAddBlackList } from '../../api/user_add_black_list';
import { Routes } from '../../routes';

const later = () => Promise.resolve(true);
const ask = (build: () => void) => Promise.resolve(build);

export function ProbePage() {
  const navigator = useNavigator();
  const route = useRoute();
  const stack: (number | (() => void))[] = [];
  ${body}
  return [navigator, route, stack, UserAddBlackList, Routes, later, ask, close];
}
`;

const POPS = [
  ['pop after an await', 'const close = async () => { await later(); navigator.pop(); };', true],
  ['pop of an awaited answer', 'const close = async () => navigator.pop(await later());', true],
  ['pop once a promise settled', 'const close = () => void later().then(() => navigator.pop());', true],
  ['pop before any await', 'const close = async () => { navigator.pop(); await later(); };', false],
  [
    'pop in a callback made after an await',
    'const close = async () => { await later(); stack.push(() => navigator.pop()); };',
    true,
  ],
  [
    'pop in a callback made before any await',
    'const close = async () => { stack.push(() => navigator.pop()); await later(); };',
    false,
  ],
  [
    'pop in a callback handed to the awaited call, as a dialog is built',
    'const close = async () => { await ask(() => navigator.pop()); };',
    false,
  ],
  ['pop in a timer', 'const close = () => { setTimeout(() => navigator.pop(), 10); };', true],
  ['pop in the next frame', 'const close = () => requestAnimationFrame(() => navigator.pop());', true],
  [
    'popUntil after an await',
    "const close = async () => { await later(); navigator.popUntil('index'); };",
    true,
  ],
  [
    'maybePop after an await',
    'const close = async () => { await later(); await navigator.maybePop(); };',
    true,
  ],
  [
    'pushReplacement after an await',
    'const close = async () => { await later(); void navigator.pushReplacement(route); };',
    true,
  ],
  [
    'pushAndRemoveUntil after an await',
    "const close = async () => { await later(); void navigator.pushAndRemoveUntil(route, 'index'); };",
    true,
  ],
  [
    'removeRoute once a promise settled',
    'const close = () => void later().then(() => navigator.removeRoute(route));',
    true,
  ],
  [
    'the route table’s pop after an await',
    'const close = async () => { await later(); Routes.pop(navigator); };',
    true,
  ],
  [
    'a push after an await, which the page’s navigator refuses once the page has gone',
    'const close = async () => { await later(); void navigator.push(route); };',
    false,
  ],
  [
    'closing the own route after an await',
    'const close = async () => { await later(); navigator.closeRoute(route); };',
    false,
  ],
  ['an array popped after an await', 'const close = async () => { await later(); stack.pop(); };', false],
] as const;

const ERRS = [
  ['reading err', 'const close = (record: UserAddBlackList) => record.err;', true],
  ['reading err by its name', "const close = (record: UserAddBlackList) => record['err'];", true],
  ['reading err by a template', 'const close = (record: UserAddBlackList) => record[`err`];', true],
  ['taking err apart', 'const close = ({ err }: UserAddBlackList) => err;', true],
  [
    "taking 'err' apart",
    "const close = (record: UserAddBlackList) => { const { 'err': e } = record; return e; };",
    true,
  ],
  [
    'asking only for the record',
    'const close = (record: UserAddBlackList | null) => record !== null;',
    false,
  ],
] as const;

const CASES = [...POPS, ...ERRS];
const probeFile = (index: number) => join(probes, `probe_${index}.tsx`);
const reported = new Map<string, string[]>();

beforeAll(async () => {
  mkdirSync(probes, { recursive: true });
  CASES.forEach(([, body], index) => writeFileSync(probeFile(index), page(body)));
  writeFileSync(apiProbe, 'export const errOf = (record: { err?: string }) => record.err;\n');
  try {
    const results = await new ESLint({ cwd: root }).lintFiles([probes, apiProbe]);
    for (const result of results)
      reported.set(
        result.filePath,
        result.messages.map((m) => m.ruleId ?? m.message),
      );
  } finally {
    rmSync(probes, { recursive: true, force: true });
    rmSync(apiProbe, { force: true });
  }
}, 120_000);

afterAll(() => {
  rmSync(probes, { recursive: true, force: true });
  rmSync(apiProbe, { force: true });
});

describe('the timing rules as lint', () => {
  it.each(POPS.map((row, index) => [...row, index] as const))(
    '%s: refused %s',
    (_case, _body, refused, index) => {
      expect(reported.get(probeFile(index))).toEqual(refused ? ['local/no-pop-after-await'] : []);
    },
  );

  it.each(ERRS.map((row, index) => [...row, POPS.length + index] as const))(
    '%s outside the API: refused %s',
    (_case, _body, refused, index) => {
      expect(reported.get(probeFile(index))).toEqual(refused ? ['no-restricted-syntax'] : []);
    },
  );

  it('the API itself reads err', () => {
    expect(reported.get(apiProbe)).toEqual([]);
  });
});
