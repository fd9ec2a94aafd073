import { createContext, useContext, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useOwnedModels } from './use_owned_models';

type ProviderProps<T> = { children?: ReactNode } & ({ create: () => T } | { value: T | null });

export interface ModelProvider<T extends ChangeNotifier> {
  /**
   * `create` makes the model once and disposes it with the provider; `value` hands out one it does not
   * own, or none yet (null), which a view below may not ask for.
   */
  Provider: (props: ProviderProps<T>) => ReactNode;
  /** The nearest provided model; throws when none is above, which is a wiring bug. */
  useModel: () => T;
}

export function createModelProvider<T extends ChangeNotifier>(name: string): ModelProvider<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function OwningProvider({ create, children }: { create: () => T; children?: ReactNode }) {
    const [model] = useState(create);
    useOwnedModels([model]);
    return <Context.Provider value={model}>{children}</Context.Provider>;
  }

  function Provider(props: ProviderProps<T>) {
    if ('create' in props) return <OwningProvider create={props.create}>{props.children}</OwningProvider>;
    return <Context.Provider value={props.value}>{props.children}</Context.Provider>;
  }

  function useModel(): T {
    const model = useContext(Context);
    if (!model) throw new Error(`${name} is not provided above this view`);
    return model;
  }

  return { Provider, useModel };
}
