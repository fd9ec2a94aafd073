export { ChangeNotifier, ValueNotifier, type Listenable, type Listener } from './change_notifier';
export { useListenable } from './use_listenable';
export { createModelProvider, type ModelProvider } from './model_provider';
export { EventBus, type EventClass, type EventListener } from './event_bus';
export { useLatest } from './use_latest';
export { useEffectOwned, type Owned } from './use_effect_owned';
export { useOwnedEffect } from './use_owned_effect';
export { ReleaseScopeContext, type ReleaseScope } from './release_scope';
export { useOwnedModels, useStartOnce, type Disposable } from './use_owned_models';
