import { load } from '../../api/refusal';
import { Capacitor } from '@capacitor/core';
import lt from 'semver/functions/lt';
import parse from 'semver/functions/parse';
import type SemVer from 'semver/classes/semver';
import { OperationVersion } from '../../api/operation_version';
import { exitApp } from '../../platform/app_process';
import { getAppVersion } from '../../platform/app_info';
import type { Navigator } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import { urlLauncher } from '../../platform/url_launcher';
import { OverDialog2 } from '../theater/over_dialog2';
import { currentStorePage, isUpdateAddress } from './update_address';

function parseVersion(text: string, what: string): SemVer {
  const parsed = parse(text);
  if (!parsed) throw new TypeError(`${what} "${text}" is not a semantic version`);
  return parsed;
}

/** An iPhone updates from its store page, since the server's address is an Android package. */
function updateAddress(serverAddress: string): string {
  const address = Capacitor.getPlatform() === 'ios' ? currentStorePage() : serverAddress;
  if (!isUpdateAddress(address)) {
    throw new Error(`the update address "${address}" is neither in the store nor on a trusted host`);
  }
  return address;
}

/** What the user reads when the update cannot be opened: the dialog stays, and the store still has it. */
export const UPDATE_UNAVAILABLE_TEXT = '无法打开更新页面，请前往应用商店更新';

async function openUpdatePage(serverAddress: string): Promise<void> {
  try {
    await urlLauncher.openUrl(updateAddress(serverAddress));
  } catch (error) {
    console.warn('[update]', error);
    showToast(UPDATE_UNAVAILABLE_TEXT);
  }
}

/**
 * Compares the app with the oldest version the server still supports and stops an older app with the
 * forced-update dialog. A version that is not semantic throws, for the error zone to collect.
 */
export async function checkVersion(navigator: Navigator): Promise<void> {
  const reply = await load(OperationVersion);
  if (!reply?.minVer || !reply.url) return;
  const { url } = reply;
  const minimum = parseVersion(reply.minVer, 'the minimum version');
  const own = parseVersion(await getAppVersion(), 'the app version');
  if (!lt(own, minimum)) return;
  OverDialog2.show(navigator, {
    callback: () => void openUpdatePage(url),
    callback2: () => void exitApp(),
  });
}
