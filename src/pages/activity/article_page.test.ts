import { afterEach, describe, expect, it, vi } from 'vitest';
import { praseHtml, safeArticle } from './article_page';

const HOSTILE =
  '&lt;p&gt;征文&lt;/p&gt;&lt;script&gt;alert(1)&lt;/script&gt;' +
  '&lt;img src="x.png" onerror="fetch(\'/ran\')"&gt;' +
  '&lt;a href="javascript:fetch(\'/ran\')"&gt;领奖&lt;/a&gt;' +
  '&lt;a href="https://example.org/rules"&gt;规则&lt;/a&gt;';

describe('safeArticle', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the article without the page’s own HTML parser, which reports every handler it meets', () => {
    const parsers = [
      vi.spyOn(DOMParser.prototype, 'parseFromString'),
      vi.spyOn(document.implementation, 'createHTMLDocument'),
      vi.spyOn(Range.prototype, 'createContextualFragment'),
    ];
    expect(safeArticle(HOSTILE)).toContain('<p>征文</p>');
    for (const parser of parsers) expect(parser).not.toHaveBeenCalled();
  });

  it('unescapes the markup, then keeps what shows and drops what would run', () => {
    const html = safeArticle(HOSTILE);
    expect(html).toContain('<p>征文</p>');
    expect(html).toContain('<img src="x.png">');
    expect(html).toContain('<a href="https://example.org/rules" target="_blank">规则</a>');
    expect(html).not.toMatch(/script|onerror|javascript:/i);
    expect(html).toContain('<a>领奖</a>');
  });

  it.each([
    ['a form', '<form action="https://example.org"><input name="a"></form>'],
    ['a frame', '<iframe src="https://example.org"></iframe>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://example.org">'],
    ['an svg handler', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
  ])('drops %s', (_case, html) => {
    expect(safeArticle(html)).not.toMatch(/form|input|iframe|refresh|javascript:/i);
  });

  it.each([
    ['a picture’s handler', '<img src="a.png" onerror="run()">', '<img src="a.png">'],
    ['a handler written in capitals', '<p ONCLICK="run()" class="a">x</p>', '<p class="a">x</p>'],
    [
      'a handler in a drawing',
      '<svg onload="run()"><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    [
      'a handler inside a template',
      '<p>a</p><template><b onmouseover="run()">x</b></template>',
      '<p>a</p><template><b>x</b></template>',
    ],
    ['text that only looks like one', '<p>onerror="x"</p>', '<p>onerror="x"</p>'],
  ])('drops %s and keeps the rest', (_case, html, expected) => {
    expect(safeArticle(html)).toBe(expected);
  });
});

describe('praseHtml', () => {
  it.each([
    [351, 'width: 351.0px;'],
    [351.5, 'width: 351.5px;'],
  ])('writes the body at the box width %s with its fraction', (width, style) => {
    expect(praseHtml('<p>a</p>', width)).toContain(`<body style="${style}">`);
  });

  it('frames the sanitised article between the body tags, without scripts', () => {
    const page = praseHtml(HOSTILE, 300);
    const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(page)?.[1] ?? '';
    expect(body.trim()).toBe(safeArticle(HOSTILE));
    expect(page).not.toMatch(/<script|onerror/i);
    expect(page).toContain('max-width: 100%;');
  });
});
