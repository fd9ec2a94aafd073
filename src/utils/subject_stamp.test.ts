import { describe, expect, it } from 'vitest';
import { SubjectStamp } from './subject_stamp';
import { held } from './testing/held';

describe('SubjectStamp', () => {
  it('keeps a stamp current until the subject is opened again', () => {
    const stamp = new SubjectStamp();
    const first = stamp.current;
    expect(stamp.isCurrent(first)).toBe(true);
    const second = stamp.renew();
    expect(stamp.isCurrent(first)).toBe(false);
    expect(stamp.isCurrent(second)).toBe(true);
    stamp.renew();
    expect(stamp.isCurrent(second)).toBe(false);
  });

  it.each([
    ['an answer', (reply: ReturnType<typeof held<string>>) => reply.release('星河')],
    ['a failure', (reply: ReturnType<typeof held<string>>) => reply.fail(new Error('lost'))],
  ])('turns %s that comes after a renewal into nothing', async (_kind, settle) => {
    const stamp = new SubjectStamp();
    const reply = held<string>();
    const guarded = stamp.guard(reply.promise);
    stamp.renew();
    settle(reply);
    await expect(guarded).resolves.toBeUndefined();
  });

  it('passes on the answer and the failure of the opening that still lasts', async () => {
    const stamp = new SubjectStamp();
    await expect(stamp.guard(Promise.resolve('星河'))).resolves.toBe('星河');
    await expect(stamp.guard(Promise.reject(new Error('lost')))).rejects.toThrow('lost');
  });

  it('lets only the latest of overlapping requests answer, whatever order they come in', async () => {
    const stamp = new SubjectStamp();
    const first = held<string>();
    const second = held<string>();
    const early = stamp.guardLatest(first.promise);
    const late = stamp.guardLatest(second.promise);
    second.release('星河');
    first.release('星');
    await expect(early).resolves.toBeUndefined();
    await expect(late).resolves.toBe('星河');
  });
});
