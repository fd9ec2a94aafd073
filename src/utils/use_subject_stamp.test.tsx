/*
 * Passes a promise through the guard of useStampedEffect and logs what comes out, so that a
 * dropped answer is visible as an entry and not just as silence. The tests answer during the
 * effect's run, after a run for new deps, and after the route was popped. Held promises fix the
 * moment of the late answers.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorKey, NavigatorView, PageRoute } from '../platform/navigator';
import { useStampedEffect } from './use_subject_stamp';
import { held } from './testing/held';

function Shown({ answer, seen }: { answer: Promise<string>; seen: string[] }) {
  const [text, setText] = useState('…');
  useStampedEffect(
    (guard) =>
      void guard(answer).then((value) => {
        // Logged before the check for undefined, so dropped answers are recorded too while the
        // text stays as it was.
        seen.push(value ?? '(nothing)');
        if (value !== undefined) setText(value);
      }),
    [answer, seen],
  );
  return <p>{text}</p>;
}

describe('useStampedEffect', () => {
  it('hands an answer to the effect that is still running', async () => {
    const seen: string[] = [];
    render(<Shown answer={Promise.resolve('星河')} seen={seen} />);
    expect(await screen.findByText('星河')).toBeInTheDocument();
  });

  it('turns the answer of an effect run for earlier deps into nothing', async () => {
    const seen: string[] = [];
    const first = held<string>();
    const view = render(<Shown answer={first.promise} seen={seen} />);
    // The new promise changes the deps, so the first run is cleaned up and its stamp renewed while
    // its request is still open.
    view.rerender(<Shown answer={Promise.resolve('第二')} seen={seen} />);
    expect(await screen.findByText('第二')).toBeInTheDocument();
    await act(async () => first.release('第一'));
    // A development build runs each effect twice, and the first run's answer is nothing too.
    expect(seen).toContain('(nothing)');
    // Dropped entries are filtered out because their number depends on how often the effects ran;
    // what counts is that "第一" is not among the rest.
    expect(seen.filter((value) => value !== '(nothing)')).toEqual(['第二']);
    expect(screen.getByText('第二')).toBeInTheDocument();
  });

  it('turns an answer that comes after its route left the stack into nothing, while the page still shows', async () => {
    const seen: string[] = [];
    const reply = held<string>();
    const key = new NavigatorKey();
    render(<NavigatorView navigatorKey={key} home={<p>首页</p>} />);
    const navigator = key.currentState!;
    act(() => void navigator.push(new PageRoute({ page: <Shown answer={reply.promise} seen={seen} /> })));
    expect(await screen.findByText('…')).toBeInTheDocument();
    await act(async () => navigator.pop());
    await act(async () => reply.release('迟到'));
    // The check with every also passes on an empty list, so this first makes sure that the guarded
    // promise resolved at all.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((value) => value === '(nothing)')).toBe(true);
  });
});
