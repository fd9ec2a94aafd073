import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { urlLauncher } from '../../platform/url_launcher';
import { praseHtml } from './article_page';
import { LINK_SCHEMES } from './html_sanitiser';
import styles from './activity_detail.module.css';

const XLINK = 'http://www.w3.org/1999/xlink';

/** Where a link leads: a drawing's link may name it the older way, in `xlink:href`. */
function addressOf(link: Element): string | undefined {
  const written = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
  if (written === null) return undefined;
  try {
    return new URL(written, link.baseURI).href;
  } catch {
    // An address that cannot be read is still a link's: the tap goes nowhere.
    return '';
  }
}

/** The links around `node`, nearest first: a drawing's link may sit inside a page's link. */
function* linksAround(node: Element | null): Generator<Element> {
  for (let around = node; around; around = around.parentElement)
    if (around.localName === 'a' || around.localName === 'area') yield around;
}

/** Whether a tapped address leads out of the app, rather than to its own pages or to nowhere. */
function leadsOutside(address: string): boolean {
  const url = new URL(address);
  return LINK_SCHEMES.has(url.protocol.slice(0, -1)) && url.origin !== window.location.origin;
}

/**
 * A tap inside a link never loads anything in the article's place: the nearest link that leads somewhere
 * opens outside the app (a web page in the browser, a number in the dialler, an address in the mail app).
 */
function openLink(event: MouseEvent): void {
  // The target belongs to the frame's window, whose Element is not this page's: no instanceof here.
  const links = [...linksAround(event.target as Element | null)];
  if (links.length === 0) return;
  event.preventDefault();
  const address = links.map(addressOf).find((found) => found !== undefined);
  if (address && leadsOutside(address)) void urlLauncher.openUrl(address);
}

/** Follows the width the box is given, as the article page is written for one width. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => setWidth(box.clientWidth);
    measure();
    const resizes = new ResizeObserver(measure);
    resizes.observe(box);
    return () => resizes.disconnect();
  }, []);
  return { ref, width };
}

/**
 * The activity's article in a frame whose height follows its page. The frame runs no scripts (its
 * sandbox grants none); it shares the app's origin only so that the app can measure it and take its
 * link taps, which never navigate the frame itself.
 */
export function ActivityArticle({ content }: { content: string | undefined }) {
  const { ref, width } = useWidth();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  // Written again only for a new width, so a rebuild at the same width loads nothing.
  const page = useMemo(() => (content && width > 0 ? praseHtml(content, width) : ''), [content, width]);
  const stopWatching = useRef<() => void>(() => {});
  useEffect(() => () => stopWatching.current(), []);

  const onLoad = () => {
    stopWatching.current();
    const document = frameRef.current?.contentDocument;
    const body = document?.body;
    if (!document || !body) return;
    const measure = () => {
      const measured = Number(body.scrollHeight);
      if (Number.isFinite(measured)) setHeight(measured);
    };
    measure();
    // Pictures arrive after the page has loaded and make it taller.
    const resizes = new ResizeObserver(measure);
    resizes.observe(body);
    document.addEventListener('click', openLink);
    stopWatching.current = () => {
      resizes.disconnect();
      document.removeEventListener('click', openLink);
    };
  };

  return (
    <div ref={ref} className={styles.article} style={{ height }}>
      <iframe
        ref={frameRef}
        className={styles.frame}
        title="活动详情"
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        srcDoc={page}
        onLoad={onLoad}
      />
    </div>
  );
}
