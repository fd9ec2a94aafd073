/*
 * Checks how a model reaches the views below its provider, who disposes it, and what happens
 * without a provider. A small counter model stands for a real one: a view reads it through
 * `useModel` and re-renders through `useListenable`, so a changed button text proves that a
 * notification went all the way round.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { createModelProvider } from './model_provider';
import { useListenable } from './use_listenable';

class CounterModel extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    // Comes after the change, because listeners read the count again when they are told; the model
    // itself stays the same object.
    this.notifyListeners();
  }
}

const Counter = createModelProvider<CounterModel>('CounterModel');

function CounterView() {
  const model = useListenable(Counter.useModel());
  return <button onClick={() => model.increment()}>点了 {model.count} 次</button>;
}

/** Tells the test which model its views were handed. */
function InUse({ seen }: { seen: (model: CounterModel) => void }) {
  // Runs during render, possibly more than once, so the callback should only record the model; the
  // test keeps the last one reported.
  seen(Counter.useModel());
  return null;
}

describe('model provider', () => {
  it('re-renders the views that listen when the model notifies', async () => {
    render(
      <Counter.Provider create={() => new CounterModel()}>
        <CounterView />
      </Counter.Provider>,
    );
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('点了 2 次');
  });

  it('disposes a model it created, and only that one, once it goes for good', async () => {
    const shared = new CounterModel();
    let inUse: CounterModel | undefined;
    const owning = render(
      <Counter.Provider create={() => new CounterModel()}>
        <InUse seen={(model) => (inUse = model)} />
      </Counter.Provider>,
    );
    const handing = render(
      <Counter.Provider value={shared}>
        <CounterView />
      </Counter.Provider>,
    );
    // The double mount of StrictMode has passed: the model in use is still live.
    await act(async () => {});
    expect(inUse?.isDisposed).toBe(false);
    owning.unmount();
    handing.unmount();
    // Lets work left over from the unmounts finish before disposal is judged, as it need not
    // happen within `unmount` itself.
    await act(async () => {});
    expect(inUse?.isDisposed).toBe(true);
    // A model handed in through `value` belongs to whoever made it, and other views may still use
    // it after this provider is gone.
    expect(shared.isDisposed).toBe(false);
  });

  it('reports a missing provider by the model name', () => {
    const quiet = console.error;
    // React also logs an error thrown while rendering. The real function is put back in `finally`,
    // so a failed expectation cannot leave the console muted for later tests.
    console.error = () => {};
    try {
      expect(() => render(<CounterView />)).toThrow('CounterModel is not provided above this view');
    } finally {
      console.error = quiet;
    }
  });

  it('follows changes made outside any event handler', () => {
    const shared = new CounterModel();
    render(
      <Counter.Provider value={shared}>
        <CounterView />
      </Counter.Provider>,
    );
    // Nothing here goes through a click, so `act` is what makes React apply the re-render before
    // the text is read.
    act(() => shared.increment());
    expect(screen.getByRole('button')).toHaveTextContent('点了 1 次');
  });
});
