/*
 * Checks that `useLatest` hands out one lasting ref while its value moves on with each render,
 * using a probe that passes the ref out from an effect.
 */
import { render } from '@testing-library/react';
import { useEffect, type RefObject } from 'react';
import { useLatest } from './use_latest';

function Probe({ value, onRef }: { value: string; onRef: (ref: RefObject<string>) => void }) {
  const latest = useLatest(value);
  useEffect(() => {
    onRef(latest);
  }, [latest, onRef]);
  return null;
}

describe('useLatest', () => {
  it('keeps one ref whose value follows the newest render', () => {
    const refs: RefObject<string>[] = [];
    const onRef = (ref: RefObject<string>) => refs.push(ref);
    const { rerender } = render(<Probe value="第一次" onRef={onRef} />);
    expect(refs[0]?.current).toBe('第一次');
    rerender(<Probe value="第二次" onRef={onRef} />);
    // StrictMode hands it over twice on the mount; it is the same ref every time.
    expect(new Set(refs).size).toBe(1);
    // Read through the first ref handed out, just as a listener set up at the mount would read it
    // later.
    expect(refs[0]?.current).toBe('第二次');
  });
});
