import { useState } from 'react';
import { parseProxy, PROXY_KEY } from '../../core/http';
import { SharedData } from '../../core/shared_data';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { showDialog } from '../../platform/overlay/show_dialog';
import { IosAlert } from './ios_alert';
import styles from './proxy_dialog.module.css';

/** The outcome of saving: stored as typed, cleared, or refused because the client could not use it. */
export type ProxySave = 'stored' | 'cleared' | 'refused';

/** Stores a host:port proxy as typed, or clears it for an empty text; anything else is refused. */
export function saveProxy(text: string): ProxySave {
  if (text === '') {
    SharedData.instance.setString(PROXY_KEY, null);
    return 'cleared';
  }
  if (!parseProxy(text)) return 'refused';
  SharedData.instance.setString(PROXY_KEY, text);
  return 'stored';
}

const TOASTS: Readonly<Record<ProxySave, (text: string) => string>> = {
  stored: (text) => `代理已设置为 ${text}，重启后生效`,
  cleared: () => '代理设置已清空，重启后生效',
  refused: () => '代理格式应为 主机:端口，例如 192.168.1.2:8888',
};

function ProxyDialog() {
  const navigator = useNavigator();
  const [text, setText] = useState(() => SharedData.instance.getString(PROXY_KEY) ?? '');
  const save = () => {
    const outcome = saveProxy(text);
    // A refused text stays in the field to be corrected.
    if (outcome !== 'refused') navigator.pop();
    showToast(TOASTS[outcome](text));
  };
  return (
    <IosAlert
      title="设置代理"
      content={
        <input
          className={styles.field}
          aria-label="代理"
          value={text}
          autoCapitalize="off"
          autoCorrect="off"
          onChange={(event) => setText(event.target.value)}
        />
      }
      actions={[
        { label: '取消', onPressed: () => navigator.pop() },
        { label: '保存', onPressed: save },
      ]}
    />
  );
}

/** The proxy for the next start; the running client keeps its route. */
export async function showProxyDialog(page: Navigator): Promise<void> {
  await showDialog(page, { label: '设置代理', builder: () => <ProxyDialog /> });
}
