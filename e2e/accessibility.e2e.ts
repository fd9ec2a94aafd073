import { modalBackgroundLeaks, screenStandsStill } from './accessibility';
import { expect, test } from './journey';

const DIALOG = '<div role="dialog" aria-modal="true" aria-label="提示"><button>确定</button></div>';

const SPINNER = '<div role="progressbar" aria-label="加载中"></div>';
const LOADING = `<div role="status"><div>${SPINNER}</div></div>`;
const BARE_LOADING = `<div>${SPINNER}</div>`;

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
  [
    'a dialog under a loading overlay that holds the screen',
    `<div inert aria-busy="true"><main><button>返回</button></main>${DIALOG}</div>${LOADING}`,
    [],
  ],
  [
    'a loading overlay that leaves the dialog reachable',
    `<main>${DIALOG}</main>${BARE_LOADING}`,
    [BARE_LOADING],
  ],
];

// The probe is a page of its own, so the scan of every journey's page does not read these leaks.
test('an open modal dialog leaves nothing outside it to perceive or reach', async ({ context }) => {
  const probe = await context.newPage();
  for (const [title, body, leaks] of CASES) {
    await probe.setContent(body);
    expect(await probe.evaluate(modalBackgroundLeaks, 240), title).toEqual(leaks);
  }
});

test('a screen stands still once it is drawn and no route moves, or in the end when it never rests', async ({
  context,
}) => {
  const probe = await context.newPage();
  await probe.setContent('<main data-phase="entering"><p id="steps">0</p></main>');
  // Drawn in five steps, then the route arrives: only then does the screen stand still.
  await probe.evaluate(() => {
    let steps = 0;
    const step = setInterval(() => {
      document.getElementById('steps')!.textContent = String(++steps);
      if (steps === 5) {
        clearInterval(step);
        setTimeout(() => document.querySelector('main')!.removeAttribute('data-phase'), 300);
      }
    }, 100);
  });
  await probe.evaluate(screenStandsStill, [250, 10_000] as [number, number]);
  // Read once, as a scan reads the screen at the moment it starts.
  expect(await probe.evaluate(() => document.querySelector('main:not([data-phase])')?.textContent)).toBe('5');

  // A style written every frame is no change of the screen: the wait ends long before its cap.
  await probe.setContent('<p id="moving">a</p>');
  await probe.evaluate(() => {
    const moving = document.getElementById('moving')!;
    requestAnimationFrame(function move(now) {
      moving.style.transform = `translateX(${now % 100}px)`;
      requestAnimationFrame(move);
    });
  });
  await probe.evaluate(screenStandsStill, [250, 600_000] as [number, number]);

  await probe.setContent('<p id="ticks">0</p>');
  await probe.evaluate(() => {
    let ticks = 0;
    setInterval(() => (document.getElementById('ticks')!.textContent = String(++ticks)), 20);
  });
  // Answers at all: a screen that never rests is scanned as it is after a while.
  await probe.evaluate(screenStandsStill, [250, 500] as [number, number]);
});
