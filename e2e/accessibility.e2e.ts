import { modalBackgroundLeaks } from './accessibility';
import { expect, test } from './journey';

const DIALOG = '<div role="dialog" aria-modal="true" aria-label="提示"><button>确定</button></div>';

const CASES: [string, string, string[]][] = [
  [
    'a page left reachable beside it',
    `<main><button>返回</button></main>${DIALOG}`,
    ['<main><button>返回</button></main>'],
  ],
  ['an inert page', `<main inert><button>返回</button></main>${DIALOG}`, []],
  ['a page hidden from the tree', `<main aria-hidden="true"><p>作品</p></main>${DIALOG}`, []],
  ['a toast beside it', `<div role="status">已保存</div>${DIALOG}`, []],
  ['an empty layer', `<div></div>${DIALOG}`, []],
  ['text beside the layer that holds it', `<p>作品</p><section>${DIALOG}</section>`, ['<p>作品</p>']],
  ['anything beside a dialog that is closing', `<p>作品</p><div aria-hidden="true">${DIALOG}</div>`, []],
];

// The probe is a page of its own, so the scan of every journey's page does not read these leaks.
test('an open modal dialog leaves nothing outside it to perceive or reach', async ({ context }) => {
  const probe = await context.newPage();
  for (const [title, body, leaks] of CASES) {
    await probe.setContent(body);
    expect(await probe.evaluate(modalBackgroundLeaks, 240), title).toEqual(leaks);
  }
});
