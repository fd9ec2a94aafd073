import { escapeText } from 'entities/escape';
import { defaultTreeAdapter, html, parseFragment, serialize, type DefaultTreeAdapterTypes } from 'parse5';
import { bodyText } from './inert_html';

type ChildNode = DefaultTreeAdapterTypes.ChildNode;
type Element = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type Attribute = Element['attrs'][number];

/*
 * Server HTML is sanitised here with parse5, off the page's own DOM: the browser checks every handler
 * attribute that its parser meets against the page's policy and reports each one as an error, even in a
 * detached document where nothing would run. parse5 builds the tree the way a browser's parser does, so
 * what is checked here is what the article's frame will build.
 */

const words = (list: string) => new Set(list.trim().split(/\s+/));

/** What an article shows: text, its structure and formatting, pictures, tables, media. No form control. */
const HTML_ELEMENTS = words(`
  a abbr acronym address area article aside audio b bdi bdo big blockquote br caption center cite code col
  colgroup data dd del details dfn dir div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 header
  hgroup hr i img ins kbd label li main map mark marquee menu nav nobr ol p picture pre q rp rt ruby s samp
  section small source span strike strong style sub summary sup table tbody td template tfoot th thead
  time tr track tt u ul var video wbr
`);

/** Drawings, their gradients, filters and text. No script, no foreign content, no animation. */
const SVG_ELEMENTS = words(`
  svg a circle clippath defs desc ellipse filter g image line lineargradient marker mask metadata path
  pattern polygon polyline radialgradient rect stop style switch symbol text textpath title tspan view
  feblend fecolormatrix fecomponenttransfer fecomposite feconvolvematrix fediffuselighting
  fedisplacementmap fedistantlight fedropshadow feflood fefunca fefuncb fefuncg fefuncr fegaussianblur
  feimage femerge femergenode femorphology feoffset fepointlight fespecularlighting fespotlight fetile
  feturbulence
`);

/** Elements that go with everything inside them: what they hold is code, another page or never shown. */
const HTML_DROPPED_WHOLE = words(`
  script noscript iframe frame frameset object embed applet noembed noframes xmp plaintext head title
`);
const SVG_DROPPED_WHOLE = words('script foreignobject');

const ATTRIBUTES = words(`
  abbr align alt axis background bgcolor border cellpadding cellspacing char charoff cite class clear
  color cols colspan controls coords datetime decoding dir face headers height hidden href hreflang id
  kind label lang loading loop muted name nowrap open playsinline poster preload rel rev reversed role
  rows rowspan scope shape size sizes span src srclang srcset start style summary tabindex target title
  type usemap valign value width xmlns
  clip-path clip-rule clippathunits color-interpolation-filters cx cy d dominant-baseline dx dy fill
  fill-opacity fill-rule filter filterunits flood-color flood-opacity font-family font-size font-style
  font-variant font-weight fx fy gradienttransform gradientunits in in2 k1 k2 k3 k4 lengthadjust
  letter-spacing marker-end marker-mid marker-start markerheight markerunits markerwidth mask
  maskcontentunits maskunits method mode offset opacity operator orient paint-order patterncontentunits
  patterntransform patternunits points preserveaspectratio primitiveunits r radius refx refy result
  rotate rx ry scale spacing spreadmethod startoffset stddeviation stop-color stop-opacity stroke
  stroke-dasharray stroke-dashoffset stroke-linecap stroke-linejoin stroke-miterlimit stroke-opacity
  stroke-width text-anchor text-decoration textlength transform values vector-effect version viewbox
  visibility word-spacing x x1 x2 xlink:href xlink:title xml:space xmlns:xlink y y1 y2
`);

/** Attributes whose value is only ever words, never an address. */
const NEVER_ADDRESSES = words('alt class id label name role style summary title value xmlns');

/** The schemes a kept address may name; a tapped link to one of them opens outside the app. */
export const LINK_SCHEMES: ReadonlySet<string> = words('http https ftp ftps mailto tel sms');
/** Addresses of those schemes, or relative ones, may stay; "data:" only as a picture's or a sound's source. */
const SAFE_ADDRESS = new RegExp(
  `^(?:(?:${[...LINK_SCHEMES].join('|')}):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))`,
  'i',
);
const DATA_ADDRESS_ELEMENTS = words('img image audio video source track');
const ADDRESS_ATTRIBUTES = words('src href xlink:href');
/** What a browser ignores inside an address, and what a scheme could hide behind. */
// eslint-disable-next-line no-control-regex -- the controls are exactly what must go
const ADDRESS_BLANKS = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;

/** How many times the result is read back before it is trusted to stay as it is. */
const SETTLING_PASSES = 3;

/**
 * How deep kept elements may nest. Past 512 open elements a browser's parser attaches further ones
 * elsewhere than the tree checked here, so what lies deeper goes, well before that.
 */
export const DEEPEST_NESTING = 255;

const LINKS = words('a area');

const attributeName = (attribute: Attribute) =>
  (attribute.prefix ? `${attribute.prefix}:${attribute.name}` : attribute.name).toLowerCase();

/**
 * A name or id that is also a property of a document or a form would hide that property from any
 * script that reads the frame's document (`document.body`, `document.addEventListener`).
 */
function shadowsDocument(value: string): boolean {
  return value in document || value in HTMLFormElement.prototype;
}

function keepsAttribute(element: string, attribute: Attribute): boolean {
  const name = attributeName(attribute);
  if (/^(?:data|aria)-[\w.-]+$/.test(name)) return true;
  if (!ATTRIBUTES.has(name)) return false;
  if ((name === 'id' || name === 'name') && shadowsDocument(attribute.value)) return false;
  if (NEVER_ADDRESSES.has(name)) return true;
  const address = attribute.value.replace(ADDRESS_BLANKS, '');
  if (SAFE_ADDRESS.test(address)) return true;
  return ADDRESS_ATTRIBUTES.has(name) && DATA_ADDRESS_ELEMENTS.has(element) && /^data:/i.test(address);
}

type Fate = 'kept' | 'unwrapped' | 'dropped';

/** An unknown element gives way to its content; a formula, code or a page within goes whole. */
function fateOf(element: Element): Fate {
  const name = element.tagName.toLowerCase();
  if (element.namespaceURI === html.NS.HTML) {
    if (HTML_DROPPED_WHOLE.has(name)) return 'dropped';
    return HTML_ELEMENTS.has(name) ? 'kept' : 'unwrapped';
  }
  if (element.namespaceURI === html.NS.SVG) {
    if (SVG_DROPPED_WHOLE.has(name)) return 'dropped';
    return SVG_ELEMENTS.has(name) ? 'kept' : 'unwrapped';
  }
  return 'dropped';
}

/** Where an element's own markup lies: a template's in its content, not among its children. */
function holderOf(element: Element): ParentNode {
  return element.nodeName === 'template' && element.namespaceURI === html.NS.HTML
    ? defaultTreeAdapter.getTemplateContent(element as DefaultTreeAdapterTypes.Template)
    : element;
}

/**
 * A link opens in a new window, which the frame's sandbox refuses: a tap that the article's handler does
 * not stop (before the frame has loaded, or one it misreads) then loads nothing in the article's place.
 */
function opensElsewhere(element: Element): void {
  const addressed = element.attrs.some((attribute) => ADDRESS_ATTRIBUTES.has(attributeName(attribute)));
  if (!addressed) return;
  const target = element.attrs.find((attribute) => attributeName(attribute) === 'target');
  if (target) target.value = '_blank';
  else element.attrs.push({ name: 'target', value: '_blank' });
}

function keepElement(element: Element): void {
  const name = element.tagName.toLowerCase();
  element.attrs = element.attrs.filter((attribute) => keepsAttribute(name, attribute));
  if (LINKS.has(name)) opensElsewhere(element);
}

/** One element on the walk, with what its content has become so far. */
interface Level {
  holder: ParentNode;
  element: Element | null;
  unwrapped: boolean;
  /** How deep the element stands in what is kept; the root is 0. */
  depth: number;
  next: number;
  kept: ChildNode[];
}

/**
 * Cleans what `root` holds, in place: text stays, a kept element keeps its safe attributes, an unwrapped one
 * gives way to its content, and an element deeper than the nesting allowed goes with all it holds. The
 * walk keeps its own stack, so no nesting depth can exhaust the engine's.
 */
function clean(root: ParentNode): void {
  const levels: Level[] = [{ holder: root, element: null, unwrapped: false, depth: 0, next: 0, kept: [] }];
  while (levels.length > 0) {
    const level = levels[levels.length - 1]!;
    const node = level.holder.childNodes[level.next++];
    if (node === undefined) {
      levels.pop();
      level.holder.childNodes = level.kept;
      const parent = levels[levels.length - 1];
      if (!parent || !level.element) continue;
      if (!level.unwrapped) parent.kept.push(level.element);
      else
        for (const child of level.kept) {
          child.parentNode = parent.holder;
          parent.kept.push(child);
        }
      continue;
    }
    if (defaultTreeAdapter.isTextNode(node)) level.kept.push(node);
    if (!defaultTreeAdapter.isElementNode(node)) continue;
    const fate = fateOf(node);
    const depth = fate === 'kept' ? level.depth + 1 : level.depth;
    if (fate === 'dropped' || depth > DEEPEST_NESTING) continue;
    if (fate === 'kept') keepElement(node);
    levels.push({
      holder: holderOf(node),
      element: node,
      unwrapped: fate === 'unwrapped',
      depth,
      next: 0,
      kept: [],
    });
  }
}

const BODY = defaultTreeAdapter.createElement('body', html.NS.HTML, []);

/** One pass: `markup` read as the body of a page with scripts off, as the article's frame reads it. */
function onePass(markup: string): string {
  const fragment = parseFragment(BODY, markup, { scriptingEnabled: false });
  clean(fragment);
  return serialize(fragment);
}

/**
 * `markup` with no script, no handler, no script address and no form control left in it. Dropping an
 * element can make its neighbours read differently once written out, so the result is read again until
 * it no longer changes; markup that never settles is shown as its text alone.
 */
export function sanitiseHtml(markup: string): string {
  let result = onePass(markup);
  for (let pass = 1; pass < SETTLING_PASSES; pass++) {
    const again = onePass(result);
    if (again === result) return result;
    result = again;
  }
  return escapeText(bodyText(result));
}
