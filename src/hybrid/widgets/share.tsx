import { useState } from 'react';
import { Aperture, MessageCircle, MessageSquare, Star, type LucideIcon } from 'lucide-react';
import { ChannelError, NuviShellPlugin, parseErrorCode, ShareType } from 'nuvi_shell_plugin';
import { showToast } from '../../platform/overlay';
import { showModalBottomSheet } from '../../platform/overlay/show_modal_bottom_sheet';
import { fetchImage } from '../../utils/fetch_image';
import { hasInstallQQ, hasInstallWeChat } from '../../utils/installed_apps';
import { useNavigator, useRoute, type Navigator, type Route } from '../../platform/navigator';
import { DialogTitle } from '../../platform/navigator/modal_surface';
import { SendGate } from '../../utils/send_gate';
import { useSendOnce } from '../../widgets/send_once';
import styles from './share.module.css';

export interface ShareOptions {
  context: Navigator;
  /** The targets offered, in the order shown; all four without it. */
  types?: readonly ShareType[] | null;
  /** A web page to share, with its title, description and thumbnail. */
  url?: string | null;
  title?: string | null;
  desc?: string | null;
  iconUri?: string | null;
  /** A picture to share instead of a page. */
  imageUri?: string | null;
  /** Told of every tap on a target, before anything else happens. */
  shareButtonOnPressed?: ((type: ShareType) => void) | null;
}

type ShareContent = Omit<ShareOptions, 'context'>;

interface ShareTarget {
  type: ShareType;
  label: string;
  color: string;
  Icon: LucideIcon;
  isInstalled: () => Promise<boolean>;
  notInstalled: string;
}

const SHARE_TARGETS: readonly ShareTarget[] = [
  {
    type: ShareType.wechatFriend,
    label: '微信好友',
    color: '#2aae67',
    Icon: MessageCircle,
    isInstalled: hasInstallWeChat,
    notInstalled: '未安装微信，无法分享',
  },
  {
    type: ShareType.wechatTimeline,
    label: '朋友圈',
    color: '#2aae67',
    Icon: Aperture,
    isInstalled: hasInstallWeChat,
    notInstalled: '未安装微信，无法分享',
  },
  {
    type: ShareType.qqFriend,
    label: 'QQ',
    color: '#1ea0f2',
    Icon: MessageSquare,
    isInstalled: hasInstallQQ,
    notInstalled: '未安装QQ，无法分享',
  },
  {
    type: ShareType.qZone,
    label: 'QQ空间',
    color: '#f5b400',
    Icon: Star,
    isInstalled: hasInstallQQ,
    notInstalled: '未安装QQ，无法分享',
  },
];

/** Bridge codes the native side has already told the user about. */
const SILENT_CODES: ReadonlySet<number> = new Set([-16002, -16102]);

const isWebUri = (uri: string) => uri.startsWith('http:') || uri.startsWith('https:');

/** Downloads a web picture into a local file for the bridge. */
async function downloadPicture(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the picture ${uri} answered ${response.status}`);
  return fetchImage(new Uint8Array(await response.arrayBuffer()));
}

/** Local files of the sheet's web pictures, fetched when the sheet opens so a tap rarely waits. */
class SharePictures {
  private readonly files = new Map<string, Promise<string>>();

  prefetch(uri: string | null | undefined): void {
    if (uri && isWebUri(uri)) this.localPathOf(uri).catch(() => {});
  }

  /** The device path that a picture address names. */
  localPathOf(uri: string): Promise<string> {
    if (isWebUri(uri)) {
      let file = this.files.get(uri);
      if (!file) {
        file = downloadPicture(uri);
        // A failed download is tried again at the next tap.
        file.catch(() => this.files.delete(uri));
        this.files.set(uri, file);
      }
      return file;
    }
    const url = new URL(uri);
    if (url.protocol === 'file:' || url.protocol === 'shell_asset:') {
      return Promise.resolve(decodeURIComponent(url.pathname));
    }
    return Promise.reject(
      new TypeError('unsupport image uri scheme. expect http(s):// or file:// or shell_asset://'),
    );
  }
}

async function iconPathOf(
  pictures: SharePictures,
  iconUri: string | null | undefined,
): Promise<string | null> {
  if (!iconUri) return null;
  // A page's thumbnail comes from outside data, so it never names a file on the device.
  if (!isWebUri(iconUri)) {
    console.debug(`get icon: ${iconUri} is not a web picture, use app icon instead`);
    return null;
  }
  try {
    return await pictures.localPathOf(iconUri);
  } catch (error) {
    console.debug(error, `get icon: ${iconUri} failed, use app icon instead`);
    return null;
  }
}

async function share(
  type: ShareType,
  content: ShareContent,
  pictures: SharePictures,
): Promise<boolean | null> {
  const { url, title, desc, iconUri, imageUri } = content;
  if (imageUri) return NuviShellPlugin.shareImage(type, await pictures.localPathOf(imageUri));
  const icon = await iconPathOf(pictures, iconUri);
  return NuviShellPlugin.shareWebPage(type, url!, title ?? '', desc ?? '', icon);
}

function tellRefusal(error: ChannelError): void {
  console.debug('[ShareWidget] the bridge refused', error.code, error.message);
  let code: number | null = null;
  try {
    code = parseErrorCode(error.code);
  } catch {
    // A code that is no number is not one of the silent ones.
  }
  if (code === null || !SILENT_CODES.has(code)) showToast(error.message);
}

/**
 * One share at a time in the whole app, so a sheet opened again while the bridge is asked waits too; but
 * only while the sheet that asked stays open, since a native share may never answer.
 */
const sharing = new SendGate();

/** Settles once `route` has left its stack. */
function closing(route: Route<unknown>): Promise<void> {
  return new Promise((resolve) => route.whenReleased(resolve));
}

function ShareSheet({ content, pictures }: { content: ShareContent; pictures: SharePictures }) {
  const navigator = useNavigator();
  const route = useRoute();
  const offered = (content.types ?? SHARE_TARGETS.map(({ type }) => type))
    .map((type) => SHARE_TARGETS.find((target) => target.type === type))
    .filter((target) => target !== undefined);

  // One share at a time: the tapped target looks busy while the bridge is asked, and other taps wait.
  const sending = useSendOnce(sharing);
  const [tapped, setTapped] = useState<ShareType | null>(null);
  const tap = (target: ShareTarget) => {
    // Marked only when the gate takes the tap: an ignored one leaves the look on the share that is out.
    void sending.run(() => {
      setTapped(target.type);
      return Promise.race([onTap(target), closing(route)]);
    });
  };

  const onTap = async (target: ShareTarget) => {
    content.shareButtonOnPressed?.(target.type);
    if (!(await target.isInstalled())) {
      showToast(target.notInstalled);
      return;
    }
    if (!content.imageUri && !content.url) return;
    try {
      const shared = await share(target.type, content, pictures);
      navigator.closeRoute(route, shared);
    } catch (error) {
      // Either way the sheet stays open, so the user may try another target or cancel.
      if (!(error instanceof ChannelError)) throw error;
      tellRefusal(error);
    }
  };

  return (
    <div className={styles.sheet}>
      <DialogTitle className={styles.title}>分享至</DialogTitle>
      <div className={styles.accentLine} />
      <div className={styles.targets}>
        {offered.map((target) => (
          <button
            key={target.type}
            type="button"
            className={[styles.target, tapped === target.type && sending.busyClassName]
              .filter(Boolean)
              .join(' ')}
            {...(tapped === target.type && sending.busyProps)}
            onClick={() => tap(target)}
          >
            <span className={styles.icon} style={{ background: target.color }}>
              <target.Icon size={24} color="#fff" aria-hidden />
            </span>
            {target.label}
          </button>
        ))}
      </div>
      <button type="button" className={styles.cancel} onClick={() => navigator.pop()}>
        取消
      </button>
    </div>
  );
}

/** The share sheet: a web page or a picture, handed to the native bridge for the target the user picks. */
export class ShareWidget {
  /** Answers the bridge's answer after a share, nothing when the sheet was closed without one. */
  static show({ context, ...content }: ShareOptions): Promise<boolean | null | undefined> {
    if (content.url && content.imageUri) throw new Error('不能同时分享 url 和图片');
    const pictures = new SharePictures();
    pictures.prefetch(content.iconUri);
    pictures.prefetch(content.imageUri);
    return showModalBottomSheet<boolean | null>(context, {
      label: '分享至',
      builder: () => <ShareSheet content={content} pictures={pictures} />,
    });
  }
}
