import { ChangeNotifier, useListenable } from '../../platform/foundation';
import styles from './cold_down_button.module.css';

/**
 * The get-captcha button. Its owner keeps one for its whole life, switches it on and off and starts the
 * countdown; the end of a countdown makes it pressable whatever its owner set before.
 */
export class ColdDownButton extends ChangeNotifier {
  private seconds = 0;
  private enabled = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly onPressed: (button: ColdDownButton) => void) {
    super();
  }

  get pressable(): boolean {
    return this.seconds <= 0 && this.enabled;
  }

  get text(): string {
    return this.seconds <= 0 ? '获取验证码' : `（重新获取）${this.seconds}S`;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.notifyListeners();
  }

  coldDown(seconds: number): void {
    this.seconds = seconds;
    this.notifyListeners();
    this.stopTimer();
    this.timer = setInterval(() => {
      this.seconds -= 1;
      if (this.seconds <= 0) this.enabled = true;
      this.notifyListeners();
      if (this.seconds < 1) this.stopTimer();
    }, 1000);
  }

  /** Ends a running countdown at once; the button stays usable, so a view that mounts again can use it. */
  stop(): void {
    this.stopTimer();
    this.seconds = 0;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

export function ColdDownButtonView({ button }: { button: ColdDownButton }) {
  useListenable(button);
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!button.pressable}
      onClick={() => button.onPressed(button)}
    >
      {button.text}
    </button>
  );
}
