import { Navigator, PageRoute } from '../../../platform/navigator';
import { DialogRoute } from '../../../platform/navigator/dialog_route';
import { LifecycleManager } from './lifecycle_manager';

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

const page = (name: string) => new PageRoute({ page: null, settings: { name } });

/** A room on a navigator, with `over` pushed above it. */
function roomUnder(over: 'nothing' | 'page' | 'room' | 'dialog') {
  const room = page('/theater');
  const navigator = new Navigator({ initialRoute: page('index') });
  void navigator.push(room);
  if (over === 'page') void navigator.push(page('roleDetail'));
  if (over === 'room') void navigator.push(page('/theater'));
  if (over === 'dialog') void navigator.push(new DialogRoute({ label: '说点什么吧', builder: () => null }));
  return room;
}

describe('the page life cycle', () => {
  afterEach(() => setVisibility('visible'));

  it.each([
    ['the room in front of a resumed app', 'nothing', 'visible', true],
    ['a page of the route table over the room', 'page', 'visible', false],
    ['another room over the room', 'room', 'visible', false],
    ['the chat input over the room', 'dialog', 'visible', true],
    ['the room while the app is in the background', 'nothing', 'hidden', false],
  ] as const)('answers whether it is visible with %s', (_name, over, visibility, visible) => {
    const manager = new LifecycleManager(roomUnder(over));
    manager.register();
    setVisibility(visibility);
    expect(manager.isVisible).toBe(visible);
    manager.unregister();
  });

  it('passes every change on until it is unregistered', () => {
    const listener = vi.fn();
    const manager = new LifecycleManager(roomUnder('nothing'));
    manager.register(listener);
    setVisibility('hidden');
    setVisibility('visible');
    manager.unregister();
    setVisibility('hidden');
    expect(listener.mock.calls).toEqual([['paused'], ['resumed']]);
    expect(manager.isVisible).toBe(false);
  });
});
