import { ChangeNotifier } from '../platform/foundation';

/**
 * One request per intent: while a send is out, further sends do nothing. It opens again on every outcome,
 * a thrown error included, so one failure never leaves a control dead.
 */
export class SendGate extends ChangeNotifier {
  #busy = false;

  get busy(): boolean {
    return this.#busy;
  }

  /** Runs `send` unless one is out; answers its result, or undefined when this call was ignored. */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.#busy) return undefined;
    this.#busy = true;
    this.notifyListeners();
    try {
      return await send();
    } finally {
      this.#busy = false;
      this.notifyListeners();
    }
  }
}
