import { useListenable } from '../../platform/foundation';
import { send as sendTo, type Endpoint } from '../../api/refusal';
import type { SendGate } from '../../utils/send_gate';
import styles from './send_once.module.css';

export interface SendOnce {
  readonly busy: boolean;
  /** Runs `send` unless one is out (a second tap or Enter does nothing); answers undefined when ignored. */
  run<T>(send: () => Promise<T>): Promise<T | undefined>;
  /** Sends to `endpoint` through the gate: the taken record, null when refused, undefined when ignored. */
  send<A extends unknown[], R extends object>(
    endpoint: Endpoint<A, R>,
    ...args: A
  ): Promise<R | null | undefined>;
  /** Spread on the control that sends: `aria-busy` while a send is out. */
  readonly busyProps: { 'aria-busy'?: true; 'aria-disabled'?: true };
  /** Added to the control's own classes: the disabled look while a send is out. */
  readonly busyClassName: string | undefined;
}

/**
 * A control's view of the gate of its intent and subject. The gate is a model's (or a module's
 * `SendGates`), never the control's, so a sheet closed and opened again while its send is out finds it busy.
 */
export function useSendOnce(gate: SendGate): SendOnce {
  const used = useListenable(gate);
  const busy = used.busy;
  return {
    busy,
    run: (send) => used.run(send),
    send: (endpoint, ...args) => used.run(() => sendTo(endpoint, ...args)),
    busyProps: busy ? { 'aria-busy': true, 'aria-disabled': true } : {},
    busyClassName: busy ? styles.busy : undefined,
  };
}
