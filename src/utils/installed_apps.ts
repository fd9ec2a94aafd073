// Apart from the text predicates, which the main tab page uses, so the launcher's code waits for a share.
import { urlLauncher } from '../platform/url_launcher';

export function hasInstallQQ(): Promise<boolean> {
  return urlLauncher.canOpenUrl('mqq://');
}

export function hasInstallWeChat(): Promise<boolean> {
  return urlLauncher.canOpenUrl('weixin://');
}
