/*
 * Feeds the activity article page markup that parsers tend to rearrange, and compares the body
 * built in the frame with the one parse5 builds from the same source. Each table entry becomes its
 * own test, which opens the harness page, waits for the frame to finish loading and gathers
 * everything it needs in one evaluation. The frame hands back only strings and counts, and parse5
 * runs in the test process.
 */
import { parse, serialize, type DefaultTreeAdapterTypes } from 'parse5';
import { expect, test } from './journey';
import { harnessUrl } from './harness_url';

/**
 * As a real element this carries an `onerror` attribute, which the handler scan below would
 * report. In some forms it starts out as attribute or comment text and becomes an element only if
 * a parser ends that context early.
 */
const ALERT = '<img src=x onerror=alert(1)>';

/**
 * Markup that reads differently once written out and read again: what the sanitiser checked is safe only
 * if the frame's browser builds the very tree that parse5 built.
 */
const FORMS: Array<[string, string]> = [
  ['a style sheet that a drawing breaks out of', `<svg></p><style><a id="</style>${ALERT}">`],
  ['HTML that breaks out of a drawing', `<svg><p><style>${ALERT}`],
  ['a formula that moves a style sheet', `<math><mtext><table><mglyph><style>${ALERT}`],
  ['forms nested through a formula', `<form><math><mtext></form><form><mglyph><style></math>${ALERT}`],
  ['what shows only without scripts', `<noscript><p title="</noscript>${ALERT}">`],
  [
    'a comment that a template hides',
    `<select><template><style><!--</style><a rel="--></style></template></select>${ALERT}`,
  ],
  ['a picture fostered out of a table', `<table><tr><td>一</td></tr>${ALERT}<tr><td>二</td></tr></table>`],
  [
    'a drawing’s link inside a link',
    '<a href="https://elsewhere.example/"><svg><a><text>看</text></a></svg></a>',
  ],
  ['nesting past the browser’s own limit', `${'<div>'.repeat(600)}${ALERT}${'</div>'.repeat(600)}`],
];

type Node = DefaultTreeAdapterTypes.Node;
/**
 * A missing node, a leaf or an absent child gives undefined, so lookups can be nested without
 * checks in between.
 */
const childNamed = (node: Node | undefined, name: string) =>
  node && 'childNodes' in node ? node.childNodes.find((child) => child.nodeName === name) : undefined;

/** The body of `page` as parse5 builds it, written out as a browser writes a body's inner markup. */
function parse5Body(page: string): string {
  const body = childNamed(childNamed(parse(page), 'html'), 'body');
  return body && 'childNodes' in body ? serialize(body) : '';
}

for (const [name, form] of FORMS) {
  test(`the article frame builds the tree the sanitiser checked, with nothing that runs: ${name}`, async ({
    page,
  }) => {
    // The plain paragraph comes ahead of the form, so it serves as a sign that the article was
    // drawn.
    await page.goto(harnessUrl('activity_article', { content: `<p>始</p>${form}` }));
    const article = page.frameLocator('iframe[title="活动详情"]');
    await expect(article.getByText('始', { exact: true })).toBeVisible();
    const frame = page.getByTitle('活动详情');
    // Before `complete` the body may still be half built, and the comparison would fail for that
    // alone.
    await expect
      .poll(() => frame.evaluate((node: HTMLIFrameElement) => node.contentDocument?.readyState))
      .toBe('complete');

    const built = await frame.evaluate((node: HTMLIFrameElement) => {
      const document = node.contentDocument!;
      const elements = [...document.querySelectorAll('*')];
      return {
        page: node.srcdoc,
        body: document.body.innerHTML,
        handlers: elements.flatMap((element) =>
          [...element.attributes]
            .filter((attribute) => /^on/i.test(attribute.name))
            .map((attribute) => `${element.localName} ${attribute.name}`),
        ),
        scripts: document.querySelectorAll('script').length,
      };
    });
    expect(built.body).toBe(parse5Body(built.page));
    expect(built.handlers).toEqual([]);
    expect(built.scripts).toBe(0);
  });
}
