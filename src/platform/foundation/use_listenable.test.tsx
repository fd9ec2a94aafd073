import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}

function Shown({ counter }: { counter: Counter }) {
  useListenable(counter);
  return <p>{counter.count}</p>;
}

it('shows a change made after its render and before it subscribed', () => {
  const counter = new Counter();
  // An effect of a view before it runs before its own subscription is in place.
  function Changer() {
    useEffect(() => counter.bump(), []);
    return null;
  }
  render(
    <>
      <Changer />
      <Shown counter={counter} />
    </>,
  );
  // StrictMode runs the effect twice: what counts is that every bump shows.
  const bumped = counter.count;
  expect(bumped).toBeGreaterThan(0);
  expect(screen.getByText(String(bumped))).toBeInTheDocument();
  act(() => counter.bump());
  expect(screen.getByText(String(bumped + 1))).toBeInTheDocument();
});
