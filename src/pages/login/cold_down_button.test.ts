import { ColdDownButton } from './cold_down_button';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const state = (button: ColdDownButton) => [button.text, button.pressable] as const;

describe('ColdDownButton', () => {
  it('counts 60 seconds down to 1, then reads "获取验证码" and can be pressed', () => {
    const button = new ColdDownButton(() => {});
    button.coldDown(60);
    expect(state(button)).toEqual(['（重新获取）60S', false]);

    vi.advanceTimersByTime(59_000);
    expect(state(button)).toEqual(['（重新获取）1S', false]);
    vi.advanceTimersByTime(1000);
    expect(state(button)).toEqual(['获取验证码', true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['enabled', true],
    ['disabled', false],
  ])('is not pressable while counting even when %s, and is once the countdown ends', (_, enabled) => {
    const button = new ColdDownButton(() => {});
    button.coldDown(3);
    button.setEnabled(enabled);
    vi.advanceTimersByTime(2000);
    expect(button.pressable).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(button.pressable).toBe(true);
  });

  it('restarts from the new number with a single timer when counted down again', () => {
    const button = new ColdDownButton(() => {});
    button.coldDown(60);
    vi.advanceTimersByTime(10_000);
    button.coldDown(5);
    expect(button.text).toBe('（重新获取）5S');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('reads "获取验证码" at once for a countdown of 0 and becomes pressable at the first tick', () => {
    const button = new ColdDownButton(() => {});
    button.coldDown(0);
    expect(state(button)).toEqual(['获取验证码', false]);
    vi.advanceTimersByTime(1000);
    expect(state(button)).toEqual(['获取验证码', true]);
  });

  it('stops counting when disposed', () => {
    const button = new ColdDownButton(() => {});
    button.coldDown(60);
    button.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
