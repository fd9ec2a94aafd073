import { describe, expect, it, vi } from 'vitest';
import { SendGate, SendGates } from './send_gate';
import { held } from './testing/held';

type Run = (send: () => Promise<string>) => Promise<string | undefined>;

const GATES: ReadonlyArray<readonly [string, () => Run]> = [
  [
    'a gate',
    () => {
      const gate = new SendGate();
      return (send) => gate.run(send);
    },
  ],
  [
    'a table of gates, for one subject',
    () => {
      // Each call's end asks whether the subject's gate may go: an ignored call must leave it kept.
      const gates = new SendGates<number>();
      return (send) => gates.run(7, send);
    },
  ],
];

it.each(GATES)(
  '%s ignores every further call while the first is out, a third as well as a second',
  async (_kind, make) => {
    const run = make();
    const reply = held<string>();
    const send = vi.fn(() => reply.promise);
    const first = run(send);
    await expect(run(send)).resolves.toBeUndefined();
    const third = run(send);
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
    reply.release('ok');
    await expect(first).resolves.toBe('ok');
    await expect(third).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
  },
);

describe('SendGate', () => {
  it('sends once while a send is out, and again after it answered', async () => {
    const gate = new SendGate();
    const reply = held<string>();
    const send = vi.fn(() => reply.promise);
    const first = gate.run(send);
    const second = gate.run(send);
    expect(gate.busy).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    reply.release('ok');
    await expect(first).resolves.toBe('ok');
    await expect(second).resolves.toBeUndefined();
    expect(gate.busy).toBe(false);
    await gate.run(() => Promise.resolve('again'));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('opens again when the send throws', async () => {
    const gate = new SendGate();
    const reply = held<void>();
    const first = gate.run(() => reply.promise);
    reply.fail(new Error('lost'));
    await expect(first).rejects.toThrow('lost');
    expect(gate.busy).toBe(false);
    await expect(gate.run(() => Promise.resolve(1))).resolves.toBe(1);
  });

  it('opens again when the send throws before it has answered anything', async () => {
    const gate = new SendGate();
    const broken = () => {
      throw new Error('no network');
    };
    await expect(gate.run(broken)).rejects.toThrow('no network');
    expect(gate.busy).toBe(false);
    await expect(gate.run(() => Promise.resolve('sent'))).resolves.toBe('sent');
  });

  it('tells its listeners when it becomes busy and when it opens', async () => {
    const gate = new SendGate();
    const seen: boolean[] = [];
    gate.addListener(() => seen.push(gate.busy));
    await gate.run(() => Promise.resolve());
    expect(seen).toEqual([true, false]);
  });
});

describe('SendGates', () => {
  it('keeps one gate per subject while its send is out, and lets other subjects send', async () => {
    const gates = new SendGates<number>();
    const reply = held<string>();
    const send = vi.fn(() => reply.promise);
    const first = gates.run(7, send);
    expect(gates.of(7).busy).toBe(true);
    await expect(gates.run(7, send)).resolves.toBeUndefined();
    await expect(gates.run(8, () => Promise.resolve('other'))).resolves.toBe('other');
    reply.release('sent');
    await expect(first).resolves.toBe('sent');
    expect(send).toHaveBeenCalledTimes(1);
    await expect(gates.run(7, () => Promise.resolve('again'))).resolves.toBe('again');
  });
});
