import { Navigator, PageRoute } from '../../../platform/navigator';
import { DialogRoute } from '../../../platform/navigator/dialog_route';
import { RoomPresence } from './room_presence';

const page = (name: string) => new PageRoute({ page: null, settings: { name }, transition: 'none' });
const dialog = () => new DialogRoute({ label: '好的', builder: () => null });

/** Room 1 in front of the home page, and what its presence has told it so far. */
function roomInFront() {
  const navigator = new Navigator({ initialRoute: page('/') });
  const room = page('/theater');
  void navigator.push(room);
  const told: boolean[] = [];
  const presence = new RoomPresence(navigator, room, (inFront) => told.push(inFront));
  return { navigator, room, presence, told };
}

describe("a room's presence", () => {
  it.each([
    ['another room', () => [page('/theater')], [false]],
    [
      'another room above a dialog and a page',
      () => [dialog(), page('roleDetails'), page('/theater')],
      [false],
    ],
    ['a dialog', () => [dialog()], []],
    ['another page', () => [page('roleDetails')], []],
  ])('under %s, and once that has gone', (_case, above, whileCovered) => {
    const { navigator, room, told } = roomInFront();
    for (const route of above()) void navigator.push(route);
    expect(told).toEqual(whileCovered);
    navigator.popUntil((route) => route === room);
    expect(told).toEqual(whileCovered.length ? [false, true] : []);
  });

  it("passes on the app's pauses and resumes while nothing covers it", () => {
    const { presence, told } = roomInFront();
    presence.appChanged(false);
    presence.appChanged(true);
    presence.appChanged(true);
    expect(told).toEqual([false, true, true]);
  });

  it('stays away when the app comes back while another room covers it, until that room has gone', () => {
    const { navigator, presence, told } = roomInFront();
    void navigator.push(page('/theater'));
    presence.appChanged(false);
    presence.appChanged(true);
    expect(told).toEqual([false, false]);
    navigator.pop();
    expect(told).toEqual([false, false, true]);
  });

  it('stays away when the room over it goes while the app is in the background, until the app is back', () => {
    const { navigator, presence, told } = roomInFront();
    presence.appChanged(false);
    void navigator.push(page('/theater'));
    navigator.pop();
    expect(told).toEqual([false]);
    presence.appChanged(true);
    expect(told).toEqual([false, true]);
  });

  it('tells nothing once its own room has left the stack, nor after it was released', () => {
    const left = roomInFront();
    void left.navigator.push(page('/theater'));
    left.navigator.removeRoute(left.room);
    left.navigator.pop();
    expect(left.told).toEqual([false]);

    const released = roomInFront();
    released.presence.dispose();
    void released.navigator.push(page('/theater'));
    expect(released.told).toEqual([]);
  });
});
