/*
 * Puts a working switch, whose state is repeated in a line of text, above one that stays off. Both
 * take their accessible name from the label beside them.
 */
import { useState } from 'react';
import { CustomSwitch } from '../../../src/widgets/custom/custom_switch';

/** The start-sound settings row, with a disabled switch below it for comparison. */
export default function SwitchView() {
  const [on, setOn] = useState(false);
  // The second switch gets a constant `value` and no `onChanged`, so nothing here can turn it on.
  return (
    <div style={{ padding: 16, display: 'grid', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span id="start-sound">启动音</span>
        <CustomSwitch aria-labelledby="start-sound" value={on} onChanged={setOn} activeColor="#85C6C5" />
      </div>
      <p>{on ? '启动音已开启' : '启动音已关闭'}</p>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span id="locked">未解锁音效</span>
        <CustomSwitch aria-labelledby="locked" value={false} activeColor="#85C6C5" />
      </div>
    </div>
  );
}
