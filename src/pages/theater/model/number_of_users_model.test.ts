import { RoomEventBus } from '../utils/event_helper';
import { NumberOfUsersModel } from './number_of_users_model';
import { RoomEnterMsg, RoomLeaveMsg } from './room_messages';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const enter = () => RoomEnterMsg.fromJson({ user_id: 10005, user_name: '橘子汽水' });
const leave = () => RoomLeaveMsg.fromJson({ user_id: 10005, user_name: '橘子汽水' });

function count() {
  const bus = new RoomEventBus();
  const model = new NumberOfUsersModel(bus);
  const notified = vi.fn();
  model.addListener(notified);
  return { bus, model, notified };
}

describe('the online count', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('adds the server count and the viewer to the arrivals before the reply, without notifying', async () => {
    const { bus, model, notified } = count();
    bus.send(enter());
    bus.send(enter());
    await settle();
    notified.mockClear();
    model.init(10);
    expect(model.number).toBe(13);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    [0, 0],
    [1, 0],
    [5, 4],
  ])('goes from %i to %i on a departure', async (start, end) => {
    const { bus, model, notified } = count();
    model.number = start;
    bus.send(leave());
    await settle();
    expect([model.number, notified.mock.calls.length]).toEqual([end, 1]);
  });

  it('follows no push once disposed', async () => {
    const { bus, model } = count();
    model.dispose();
    bus.send(enter());
    await settle();
    expect(model.number).toBe(0);
  });
});
