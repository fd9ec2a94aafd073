import { useState } from 'react';
import { useListenable } from '../../platform/foundation';
import { SendGate } from '../../utils/send_gate';
import styles from './send_once.module.css';

export interface SendOnce {
  readonly busy: boolean;
  /** Runs `send` unless one is out (a second tap or Enter does nothing); answers undefined when ignored. */
  run<T>(send: () => Promise<T>): Promise<T | undefined>;
  /** Spread on the control that sends: `aria-busy` while a send is out. */
  readonly busyProps: { 'aria-busy'?: true; 'aria-disabled'?: true };
  /** Added to the control's own classes: the disabled look while a send is out. */
  readonly busyClassName: string | undefined;
}

/** The send-once control state; pass a model's own gate when the model sends, else one is kept here. */
export function useSendOnce(gate?: SendGate): SendOnce {
  const [own] = useState(() => new SendGate());
  const used = useListenable(gate ?? own);
  const busy = used.busy;
  return {
    busy,
    run: (send) => used.run(send),
    busyProps: busy ? { 'aria-busy': true, 'aria-disabled': true } : {},
    busyClassName: busy ? styles.busy : undefined,
  };
}
