import { Navigator, PageRoute } from '../platform/navigator';
import { DialogRoute } from '../platform/navigator/dialog_route';
import { Routes } from '../routes';
import { NavigateObserver } from './navigate_observer';

vi.mock('../routes', () => ({ Routes: { currentRouteName: null, previousRouteName: null } }));

const page = (name?: string) => new PageRoute({ page: null, settings: { name } });
const dialog = () => new DialogRoute({ label: '提示', builder: () => null });

function navigatorWith(...routes: PageRoute[]) {
  const navigator = new Navigator({ initialRoute: routes[0], observers: [NavigateObserver.instance] });
  for (const route of routes.slice(1)) void navigator.push(route);
  return navigator;
}

const handlers = { push: vi.fn(), pop: vi.fn(), back: vi.fn() };

beforeEach(() => {
  Object.values(handlers).forEach((handler) => handler.mockReset());
  Routes.currentRouteName = null;
  Routes.previousRouteName = null;
});

describe('NavigateObserver', () => {
  it('restores the previous route name when a page is popped, before the handlers run', () => {
    const navigator = navigatorWith(page('book'), page('comment'));
    Routes.currentRouteName = 'comment';
    Routes.previousRouteName = 'book';
    NavigateObserver.regBackHandler('book', () => handlers.back(Routes.currentRouteName));

    navigator.pop();

    expect(Routes.currentRouteName).toBe('book');
    expect(Routes.previousRouteName).toBe('book');
    expect(handlers.back).toHaveBeenCalledWith('book');
  });

  it('runs the handlers of "index" for a dialog over it, without touching the names', () => {
    const navigator = navigatorWith(page('index'));
    Routes.currentRouteName = 'index';
    Routes.previousRouteName = 'splash';
    NavigateObserver.regPushHandler('index', handlers.push);
    NavigateObserver.regBackHandler('index', handlers.back);
    const over = dialog();

    void navigator.push(over);
    expect(handlers.push).toHaveBeenCalledWith(over, navigator.routes[0]);
    navigator.pop();

    expect(handlers.back).toHaveBeenCalledWith(navigator.routes[0], over);
    expect(Routes.currentRouteName).toBe('index');
  });

  it('calls the pop handler of the popped route and the push handler of a replaced one', () => {
    const navigator = navigatorWith(page('home'), page('/theater'));
    NavigateObserver.regPopHandler('/theater', handlers.pop);
    NavigateObserver.regPushHandler('/theater', handlers.push);

    const next = page('/theater');
    void navigator.pushReplacement(next);
    expect(handlers.push).toHaveBeenCalledWith(next, expect.any(PageRoute));
    expect(handlers.pop).not.toHaveBeenCalled();

    navigator.pop();
    expect(handlers.pop).toHaveBeenCalledWith(next, navigator.routes[0]);
  });

  it('keeps only the newest handler of a name, and never matches a route without one', () => {
    const first = vi.fn();
    NavigateObserver.regBackHandler('list', first);
    NavigateObserver.regBackHandler('list', handlers.back);
    const navigator = navigatorWith(page('list'), page());

    navigator.pop();

    expect(first).not.toHaveBeenCalled();
    expect(handlers.back).toHaveBeenCalledTimes(1);
  });
});
