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

/**
 * One gate per subject of an intent (a comment's delete, a reply to one moment), kept by the model that
 * sends it: a control closed and opened again while its send is out finds the same busy gate.
 */
export class SendGates<Subject> {
  readonly #gates = new Map<Subject, SendGate>();

  /** The gate of `subject`, the same one for as long as a send of it is out or a control follows it. */
  of(subject: Subject): SendGate {
    let gate = this.#gates.get(subject);
    if (!gate) this.#gates.set(subject, (gate = new SendGate()));
    return gate;
  }

  /** Runs `send` on the gate of `subject`; an idle gate that no control follows is let go afterwards. */
  async run<T>(subject: Subject, send: () => Promise<T>): Promise<T | undefined> {
    const gate = this.of(subject);
    try {
      return await gate.run(send);
    } finally {
      if (!gate.busy && !gate.hasListeners && this.#gates.get(subject) === gate) this.#gates.delete(subject);
    }
  }
}
