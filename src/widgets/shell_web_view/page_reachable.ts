import { useEffect, useRef, useState } from 'react';

export type PageReach = 'unknown' | 'reachable' | 'unreachable';

/**
 * Whether the page's host answers at all. A frame shows the browser's own error page when it does not and
 * tells its host nothing, so the address is asked once beside it. The app's connection policy may forbid
 * asking a host: that says nothing of the page, which then counts as reachable.
 */
export async function probePage(
  address: string,
  win: Window = window,
): Promise<Exclude<PageReach, 'unknown'>> {
  let forbidden = false;
  const onViolation = (event: SecurityPolicyViolationEvent) => {
    if (event.blockedURI && address.startsWith(event.blockedURI)) forbidden = true;
  };
  win.document.addEventListener('securitypolicyviolation', onViolation);
  try {
    // The headers alone tell that the host answers; the page itself is the frame's to fetch.
    await win.fetch(address, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return 'reachable';
  } catch {
    // The violation event is queued as a task; let it arrive before deciding.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return forbidden ? 'reachable' : 'unreachable';
  } finally {
    win.document.removeEventListener('securitypolicyviolation', onViolation);
  }
}

/**
 * How long a retry stays 'unknown' before it may fail again. A host that is down fails at once, and a
 * retry that ends in the same frame as the tap looks as if the tap did nothing.
 */
const RETRY_SHOWN_MS = 400;

/**
 * What `probePage` says of `address` for this `attempt` (0 for the first, more for each retry); 'unknown'
 * until it answers, and for a failing retry until `RETRY_SHOWN_MS` after it began. One probe per attempt,
 * also when a development build runs the effect twice.
 */
export function usePageReach(address: string | null, attempt: number): PageReach {
  const [reach, setReach] = useState<{ key: string; reach: PageReach } | null>(null);
  const probing = useRef<{ key: string; answer: Promise<PageReach>; shownUntil: number } | null>(null);
  const key = `${attempt} ${address ?? ''}`;
  useEffect(() => {
    if (address === null) return;
    if (probing.current?.key !== key) {
      const shownUntil = attempt > 0 ? performance.now() + RETRY_SHOWN_MS : 0;
      probing.current = { key, answer: probePage(address), shownUntil };
    }
    const { answer: probed, shownUntil } = probing.current;
    let current = true;
    let held: ReturnType<typeof setTimeout> | undefined;
    void probed.then((answer) => {
      const answered = () => current && setReach({ key, reach: answer });
      // A page that answers shows at once; only the failure is held back.
      const wait = answer === 'unreachable' ? shownUntil - performance.now() : 0;
      if (wait > 0) held = setTimeout(answered, wait);
      else answered();
    });
    return () => {
      current = false;
      clearTimeout(held);
    };
  }, [address, attempt, key]);
  return reach?.key === key ? reach.reach : 'unknown';
}
