import { beforeAll, describe, expect, it } from 'vitest';
import { lintProbes, type ProbeReports } from './testing/lint_probes';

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

const gatePage = ([moduleLevel, body]: readonly [string, string]) => `
import { memo, useMemo, useRef, useState } from 'react';
import { SendGate, SendGates, SendGate as Gate } from '../../utils/send_gate';

${moduleLevel}

export function ProbePage() {
  ${body}
  return [memo, useMemo, useRef, useState, SendGate, SendGates, Gate, close];
}
`;

const GATES = [
  ['a page’s gate made with useMemo', ['', 'const close = useMemo(() => new SendGate(), []);'], true],
  ['a page’s gate kept in a ref', ['', 'const close = useRef(new SendGate());'], true],
  ['a page’s gate kept in state', ['', 'const [close] = useState(() => new SendGate());'], true],
  ['a page’s table of gates made at each render', ['', 'const close = new SendGates<number>();'], true],
  ['a page’s gate imported under another name', ['', 'const close = useMemo(() => new Gate(), []);'], true],
  [
    'a page’s gate of a subclass',
    ['class QuietGate extends SendGate {}', 'const close = useMemo(() => new QuietGate(), []);'],
    true,
  ],
  [
    'a gate made in a page’s handler',
    ['', 'const close = () => new SendGate().run(() => Promise.resolve());'],
    true,
  ],
  [
    'a gate made by a page’s own hook',
    ['const useGate = () => useMemo(() => new SendGate(), []);', 'const close = useGate();'],
    true,
  ],
  [
    'a gate made in a memo component',
    [
      'const Button = memo(function Button() { const [gate] = useState(() => new SendGate()); return gate.busy; });',
      'const close = Button;',
    ],
    true,
  ],
  ['a module’s gate', ['const saving = new SendGate();', 'const close = saving;'], false],
  [
    'a module’s table of gates',
    ['const saves = new SendGates<number>();', 'const close = saves.of(7);'],
    false,
  ],
  [
    'a module’s table that makes its gates on demand',
    [
      'const gates = new Map<number, SendGate>();\nconst gateOf = (id: number) => gates.get(id) ?? new SendGate();',
      'const close = gateOf(7);',
    ],
    false,
  ],
  [
    'a model’s gate, the model made by the page',
    ['class Model { readonly saving = new SendGate(); }', 'const [close] = useState(() => new Model());'],
    false,
  ],
  [
    'something other than a gate made with useMemo',
    ['', 'const close = useMemo(() => new Map(), []);'],
    false,
  ],
] as const;

const CASES = [...POPS, ...ERRS];
let reported: ProbeReports;

beforeAll(async () => {
  reported = await lintProbes(
    'lint_probe',
    [...CASES.map(([, body]) => page(body)), ...GATES.map(([, parts]) => gatePage(parts))],
    'export const errOf = (record: { err?: string }) => record.err;\n',
  );
}, 120_000);

describe('the timing rules as lint', () => {
  it.each(POPS.map((row, index) => [...row, index] as const))(
    '%s: refused %s',
    (_case, _body, refused, index) => {
      expect(reported.page(index)).toEqual(refused ? ['local/no-pop-after-await'] : []);
    },
  );

  it.each(ERRS.map((row, index) => [...row, POPS.length + index] as const))(
    '%s outside the API: refused %s',
    (_case, _body, refused, index) => {
      expect(reported.page(index)).toEqual(refused ? ['no-restricted-syntax'] : []);
    },
  );

  it.each(GATES.map(([name, , refused], index) => [name, refused, CASES.length + index] as const))(
    '%s: refused %s',
    (_case, refused, index) => {
      expect(reported.page(index)).toEqual(refused ? ['local/no-gate-in-component'] : []);
    },
  );

  it('the API itself reads err', () => {
    expect(reported.api).toEqual([]);
  });
});
