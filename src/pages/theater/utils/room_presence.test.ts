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
  const covered: boolean[] = [];
  const presence = new RoomPresence(navigator, room, {
    onFront: (inFront) => told.push(inFront),
    onCovered: (isCovered) => covered.push(isCovered),
  });
  return { navigator, room, presence, told, covered };
}

/** What a room hears of a pop comes a step after it. */
const popHeard = () => Promise.resolve();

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
  ])('under %s, and once that has gone', async (_case, above, whileCovered) => {
    const { navigator, room, told, covered } = roomInFront();
    for (const route of above()) void navigator.push(route);
    expect(told).toEqual(whileCovered);
    expect(covered).toEqual(whileCovered.map(() => true));
    navigator.popUntil((route) => route === room);
    await popHeard();
    expect(told).toEqual(whileCovered.length ? [false, true] : []);
    expect(covered).toEqual(whileCovered.length ? [true, false] : []);
  });

  it('comes to the front only after the room over it has let go, a step after the pop', async () => {
    const { navigator, told } = roomInFront();
    const above = page('/theater');
    void navigator.push(above);
    const heardWhenAboveLeft: boolean[][] = [];
    void above.popped.then(() => heardWhenAboveLeft.push([...told]));
    navigator.pop();
    await popHeard();
    expect(heardWhenAboveLeft).toEqual([[false]]);
    expect(told).toEqual([false, true]);
  });

  it("passes on the app's pauses and resumes while nothing covers it", () => {
    const { presence, told } = roomInFront();
    presence.appChanged(false);
    presence.appChanged(true);
    presence.appChanged(true);
    expect(told).toEqual([false, true, true]);
  });

  it('stays away when the app comes back while another room covers it, until that room has gone', async () => {
    const { navigator, presence, told } = roomInFront();
    void navigator.push(page('/theater'));
    presence.appChanged(false);
    presence.appChanged(true);
    expect(told).toEqual([false, false]);
    navigator.pop();
    await popHeard();
    expect(told).toEqual([false, false, true]);
  });

  it('stays away when the room over it goes while the app is in the background, until the app is back', async () => {
    const { navigator, presence, told } = roomInFront();
    presence.appChanged(false);
    void navigator.push(page('/theater'));
    navigator.pop();
    await popHeard();
    expect(told).toEqual([false]);
    presence.appChanged(true);
    expect(told).toEqual([false, true]);
  });

  it('tells nothing once its own room has left the stack, nor after it was released', async () => {
    const left = roomInFront();
    void left.navigator.push(page('/theater'));
    left.navigator.removeRoute(left.room);
    left.navigator.pop();
    await popHeard();
    expect(left.told).toEqual([false]);

    const released = roomInFront();
    released.presence.dispose();
    void released.navigator.push(page('/theater'));
    expect(released.told).toEqual([]);

    const releasedWhileCovered = roomInFront();
    const above = page('/theater');
    void releasedWhileCovered.navigator.push(above);
    releasedWhileCovered.navigator.closeRoute(above);
    releasedWhileCovered.presence.dispose();
    await popHeard();
    expect(releasedWhileCovered.told).toEqual([false]);
  });
});
