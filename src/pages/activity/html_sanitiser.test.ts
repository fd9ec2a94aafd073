import { defaultTreeAdapter, html, parseFragment, serialize, type DefaultTreeAdapterTypes } from 'parse5';
import { describe, expect, it } from 'vitest';
import { DEEPEST_NESTING, sanitiseHtml } from './html_sanitiser';

/** What the article's frame builds from `markup`, written out again. */
function readBack(markup: string): string {
  return serialize(parsed(markup));
}

function parsed(markup: string) {
  const body = defaultTreeAdapter.createElement('body', html.NS.HTML, []);
  return parseFragment(body, markup, { scriptingEnabled: false });
}

/** How many elements deep `markup` nests once read. */
function nestingOf(markup: string): number {
  let deepest = 0;
  const pending: Array<[DefaultTreeAdapterTypes.ParentNode, number]> = [[parsed(markup), 0]];
  for (let entry = pending.pop(); entry; entry = pending.pop()) {
    const [node, depth] = entry;
    deepest = Math.max(deepest, depth);
    for (const child of node.childNodes)
      if (defaultTreeAdapter.isElementNode(child)) pending.push([child, depth + 1]);
  }
  return deepest;
}

const nested = (depth: number, inner = '底') => `${'<div>'.repeat(depth)}${inner}${'</div>'.repeat(depth)}`;

describe('sanitiseHtml', () => {
  it.each([
    [
      'headings, emphasis and a table',
      '<h3>规则</h3><p><strong>一</strong><em>二</em></p><table><tbody><tr><td>奖</td></tr></tbody></table>',
    ],
    [
      'a picture with its size and style',
      '<img src="https://cdn.test/a.png" width="300" style="border-radius: 4px" alt="海报">',
    ],
    ['data and aria attributes', '<p data-kind="note" aria-label="说明">x</p>'],
    ['a picture written inline', '<img src="data:image/png;base64,AAAA">'],
    [
      'a drawing with its gradient',
      '<svg viewBox="0 0 10 10"><linearGradient id="g"><stop offset="0" stop-color="#fff"></stop></linearGradient><circle cx="5" cy="5" r="4" fill="url(#g)"></circle></svg>',
    ],
    ['a style sheet', '<style>p { color: #333; }</style><p>x</p>'],
  ])('keeps %s as it stands', (_case, markup) => {
    expect(sanitiseHtml(markup)).toBe(markup);
  });

  it.each([
    ['a script', '<p>a</p><script>run()</script>', '<p>a</p>'],
    [
      'a frame and an embedded object',
      '<iframe src="https://x.test"></iframe><object data="x.swf"></object><p>a</p>',
      '<p>a</p>',
    ],
    ['a formula, whole', '<math><mi>x</mi></math><p>y</p>', '<p>y</p>'],
    [
      'what would show only without scripts, as the frame runs',
      '<noscript><p title="</noscript><img src=x onerror=run()>">a</p></noscript>',
      '',
    ],
    [
      'form controls, keeping their words',
      '<form action="https://x.test"><button>领取</button><select><option>甲</option></select><input value="v"><textarea>留言</textarea></form>',
      '领取甲留言',
    ],
    ['an unknown element, keeping its content', '<x-card><b>x</b></x-card>', '<b>x</b>'],
    ['a comment', '<p>a<!-- note --></p>', '<p>a</p>'],
    ['a link’s script address hidden behind blanks', '<a href=" java&#x09;script:run()">t</a>', '<a>t</a>'],
    ['a page written into a link', '<a href="data:text/html,x">d</a>', '<a>d</a>'],
    ['a script address in capitals', '<a href="JAVASCRIPT:run()">t</a>', '<a>t</a>'],
    ['a script address capitalised', '<a href="JavaScript:run()">t</a>', '<a>t</a>'],
    ['a script address in mixed case', '<a href="jaVascript:run()">t</a>', '<a>t</a>'],
    ['a page written into a link in capitals', '<a href="DATA:text/html,x">d</a>', '<a>d</a>'],
    [
      'a drawing’s script address',
      '<svg><a xlink:href="javascript:run()"><text>x</text></a></svg>',
      '<svg><a><text>x</text></a></svg>',
    ],
    [
      'an animation that would set a link',
      '<svg><a><set attributeName="href" to="javascript:run()"></set><text>x</text></a></svg>',
      '<svg><a><text>x</text></a></svg>',
    ],
    [
      'HTML inside a drawing',
      '<svg><foreignObject><img src="x" onerror="run()"></foreignObject></svg>',
      '<svg></svg>',
    ],
    [
      'a name that would hide the document’s body',
      '<img src="a.png" name="body"><p id="addEventListener">x</p>',
      '<img src="a.png"><p>x</p>',
    ],
  ])('drops %s', (_case, markup, expected) => {
    expect(sanitiseHtml(markup)).toBe(expected);
  });

  it.each([
    [
      'a heading left inside a heading once a form control is gone',
      '<h2>一<option><h1>二</h1></option></h2>',
      '<h2>一</h2><h1>二</h1>',
    ],
    [
      'a list item left inside a list item',
      '<ul><li>一<button><li>二</li></button></li></ul>',
      '<ul><li>一</li><li>二</li></ul>',
    ],
    [
      'a style sheet that a drawing broke out of',
      '<svg></p><style><a id="</style><img src=1 onerror=run()>">',
      '<svg></svg><p></p><style><a id="</style><img src="1">"&gt;',
    ],
  ])('answers markup that the frame reads back as it stands: %s', (_case, markup, expected) => {
    const safe = sanitiseHtml(markup);
    expect(safe).toBe(expected);
    expect(readBack(safe)).toBe(safe);
  });

  it.each([
    [
      'a link',
      '<a href="https://elsewhere.example/">看</a>',
      '<a href="https://elsewhere.example/" target="_blank">看</a>',
    ],
    [
      'a link that would load in its own frame',
      '<a target="_self" href="https://elsewhere.example/">看</a>',
      '<a target="_blank" href="https://elsewhere.example/">看</a>',
    ],
    [
      'a drawing’s link',
      '<svg><a xlink:href="https://elsewhere.example/"><text>看</text></a></svg>',
      '<svg><a xlink:href="https://elsewhere.example/" target="_blank"><text>看</text></a></svg>',
    ],
    [
      'an image map’s area',
      '<map name="m"><area href="tel:10086" target="_top"></map>',
      '<map name="m"><area href="tel:10086" target="_blank"></map>',
    ],
  ])('opens %s in a new window, which the frame refuses', (_case, markup, expected) => {
    expect(sanitiseHtml(markup)).toBe(expected);
  });

  it('answers an article nested far deeper than any call stack, keeping what lies within the limit', () => {
    expect(nestingOf(sanitiseHtml(nested(10_000)))).toBe(DEEPEST_NESTING);
  });

  it.each([
    ['divs', nested(600)],
    ['links in drawings', `${'<svg><a href="https://x.test/">'.repeat(300)}底`],
    ['unknown elements around kept ones', `${'<x-card><b>'.repeat(400)}底`],
  ])('keeps nothing nested deeper than the limit, well inside a browser’s: %s', (_case, markup) => {
    const safe = sanitiseHtml(markup);
    expect(nestingOf(safe)).toBe(DEEPEST_NESTING);
    expect(safe).not.toContain('底');
    expect(readBack(safe)).toBe(safe);
  });
});
