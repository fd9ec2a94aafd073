import { Config, Env, envText } from '../../core/config';
import { NETWORK_ENV_KEY } from '../../core/core';
import { USER_INFO_KEY } from '../../core/global';
import { SharedData } from '../../core/shared_data';
import { ConsolePage } from '../../core/console_page';
import { IosActionSheet } from '../../platform/action_sheet';
import { PageRoute, useNavigator, type Navigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { showModalBottomSheet } from '../../platform/overlay/show_modal_bottom_sheet';
import { showProxyDialog } from './proxy_dialog';

/** The sheet's environments, top to bottom. */
const ENVIRONMENTS: ReadonlyArray<readonly [string, Env]> = [
  ['正式', Env.pro],
  ['沙盒', Env.pre],
  ['测试', Env.test],
  ['开发', Env.dev],
];

/** Takes effect at the next start, which then finds no user and signs in afresh as a guest there. */
function setEnv(env: Env): void {
  SharedData.instance.setInt(NETWORK_ENV_KEY, env);
  SharedData.instance.setString(USER_INFO_KEY, null);
  showToast(`网络环境已设置为 ${envText(env)}，重启后生效`);
}

function EnvironmentSheet({ page }: { page: Navigator }) {
  const sheet = useNavigator();
  const then = (action: () => void) => () => {
    sheet.pop();
    action();
  };
  return (
    <IosActionSheet
      title="切换网络环境"
      message={`当前网络环境：${envText(Config.env)}\n*切换环境后请重启App*`}
      actions={[
        ...ENVIRONMENTS.map(([label, env]) => ({ label, onPressed: then(() => setEnv(env)) })),
        { label: '设置代理', onPressed: then(() => void showProxyDialog(page)) },
        {
          label: '日志',
          onPressed: then(() => void page.push(new PageRoute({ page: <ConsolePage /> }))),
        },
      ]}
      cancelButton={{ label: '取消', onPressed: () => sheet.pop() }}
    />
  );
}

/** The developer menu: the environment and the proxy for the next start, and the debug console. */
export function showNetworkActionSheet(page: Navigator): void {
  void showModalBottomSheet(page, { label: '切换网络环境', builder: () => <EnvironmentSheet page={page} /> });
}
