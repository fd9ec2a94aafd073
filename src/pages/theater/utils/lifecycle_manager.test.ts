import { Routes } from '../../../routes';
import { LifecycleManager } from './lifecycle_manager';

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the page life cycle', () => {
  afterEach(() => {
    setVisibility('visible');
    Routes.currentRouteName = null;
  });

  it.each([
    ['the room in front of a resumed app', '/theater', 'visible', true],
    ['a page of the route table over the room', 'roleDetail', 'visible', false],
    ['the room while the app is in the background', '/theater', 'hidden', false],
  ] as const)('is visible with %s: %s', (_name, route, visibility, visible) => {
    const manager = new LifecycleManager('/theater');
    manager.register();
    Routes.currentRouteName = route;
    setVisibility(visibility);
    expect(manager.isVisible).toBe(visible);
    manager.unregister();
  });

  it('passes every change on until it is unregistered', () => {
    const listener = vi.fn();
    const manager = new LifecycleManager('/theater');
    manager.register(listener);
    setVisibility('hidden');
    setVisibility('visible');
    manager.unregister();
    setVisibility('hidden');
    expect(listener.mock.calls).toEqual([['paused'], ['resumed']]);
    Routes.currentRouteName = '/theater';
    expect(manager.isVisible).toBe(false);
  });
});
