import { describe, expect, it } from 'vitest';
import { SubjectStamp } from './subject_stamp';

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
});
