/*
 * Drives a Navigator without rendering and checks that two replacements in a row keep the stack at
 * two routes and settle each promise.
 */
import { Navigator, PageRoute } from '../platform/navigator';
import { AnimatedNavigator } from './animated_navigator';

const page = (name: string) => new PageRoute({ page: null, settings: { name } });
const names = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name ?? null);

describe('AnimatedNavigator.pushReplacementSlideLeft', () => {
  it('replaces the top page, so closing the new one goes back below it, with its result', async () => {
    const navigator = new Navigator({ initialRoute: page('list') });
    void navigator.push(page('text editor'));

    const first = AnimatedNavigator.pushReplacementSlideLeft<string>(navigator, null);
    // The null is the new route's missing name, which shows that 'text editor' was replaced, not
    // covered.
    expect(names(navigator)).toEqual(['list', null]);
    const second = AnimatedNavigator.pushReplacementSlideLeft<string>(navigator, null);
    expect(names(navigator)).toEqual(['list', null]);

    navigator.pop('saved');
    await expect(second).resolves.toBe('saved');
    // The second replacement removed the first page without a result, so its promise settles with
    // undefined.
    await expect(first).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['list']);
  });
});
