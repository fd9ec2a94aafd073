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
 * What `probePage` says of `address` for this `attempt`; 'unknown' until it answers. One probe per
 * attempt, also when a development build runs the effect twice.
 */
export function usePageReach(address: string | null, attempt: number): PageReach {
  const [reach, setReach] = useState<{ key: string; reach: PageReach } | null>(null);
  const probing = useRef<{ key: string; answer: Promise<PageReach> } | null>(null);
  const key = `${attempt} ${address ?? ''}`;
  useEffect(() => {
    if (address === null) return;
    if (probing.current?.key !== key) probing.current = { key, answer: probePage(address) };
    let current = true;
    void probing.current.answer.then((answer) => current && setReach({ key, reach: answer }));
    return () => {
      current = false;
    };
  }, [address, key]);
  return reach?.key === key ? reach.reach : 'unknown';
}
