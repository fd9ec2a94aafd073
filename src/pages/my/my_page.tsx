import { load } from '../../api/refusal';
import { Fragment, useState, type ReactNode } from 'react';
import type { CarouselsTile } from '../../api/carousels_tile';
import { OperationGetCarousels } from '../../api/operation_get_carousels';
import { NetworkImageWithPlaceholder } from '../../core/widgets';
import { Global } from '../../core/global';
import { Dlog } from '../../hybrid/dlog';
import { Push } from '../../hybrid/push';
import { useListenable } from '../../platform/foundation';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { InternalLinkTools } from '../../utils/internal_link_tools';
import { Avatar } from '../../widgets/avatar';
import { IconFont, IconGlyph } from '../../widgets/icon_font/icon_font';
import { ThemedIcon } from '../../widgets/themed_icons/nuvi_theme';
import { ThemedBackground } from '../../widgets/themed_icons/themed_background';
import { ThemedSvgIcon } from '../../widgets/themed_icons/themed_svg_icon';
import { MiniBadge } from './widget/mini_badge';
import { useStampedEffect } from '../../utils/use_subject_stamp';
import styles from './my_page.module.css';

/** The banner group of this page. */
const MY_BANNER_SET = 300;

interface CreationButton {
  label: string;
  icon: ThemedIcon;
  event: string;
  open: (navigator: Navigator) => unknown;
}

const CREATION_BUTTONS: readonly CreationButton[] = [
  {
    label: '开始创作',
    icon: ThemedIcon.ME_CREATE_BOOK,
    event: 'nuvi_personal_create',
    open: (navigator) => Routes.pushNewCharactersPage(navigator, { dlogType: 1 }),
  },
  {
    label: '我的作品',
    icon: ThemedIcon.ME_BOOKS,
    event: 'nuvi_personal_mywork',
    open: (navigator) => Routes.pushMyBookPage(navigator),
  },
  {
    label: '我的帖子',
    icon: ThemedIcon.ME_POSTS,
    event: 'nuvi_personal_mytopic',
    open: (navigator) => Routes.pushMyTopicPage(navigator),
  },
];

/** The user's own lists of books; both pages ask a guest to sign in first. */
const SHELVES: readonly Omit<CreationButton, 'event'>[] = [
  { label: '我的收藏', icon: ThemedIcon.ME_FAVORITE, open: (navigator) => Routes.pushCollectPage(navigator) },
  {
    label: '历史记录',
    icon: ThemedIcon.MY_HISTORY,
    open: (navigator) => Routes.historyRecordRoutePage(navigator),
  },
];

interface Entry {
  title: string;
  icon: ThemedIcon;
  /** Decides what a tap on the row does. */
  key: string;
  badge?: boolean;
}

const ENTRIES: readonly Entry[] = [
  { title: '钱包', icon: ThemedIcon.ME_WALLET, key: '/wallet' },
  { title: '通知', icon: ThemedIcon.ME_NOTIFICATION, key: 'notification', badge: true },
  { title: '启动音', icon: ThemedIcon.ME_START_UP_SOUND, key: 'setupSound' },
  { title: '帮助与反馈', icon: ThemedIcon.MY_HELP, key: 'help' },
];

/** What a tap on an entry row does, by the row's key; any other key opens help and feedback. */
function openEntry(navigator: Navigator, key: string): void {
  switch (key) {
    case '/wallet':
      // The wallet's route logs "nuvi_wallet" itself; logging it here too would count each tap twice.
      void Routes.pushWalletPage(navigator);
      return;
    case 'notification':
      Dlog.log('nuvi_personal_notice');
      void Routes.pushNotificationPage(navigator);
      return;
    case 'setupSound':
      void Routes.pushSetupSoundPage(navigator);
      return;
    default:
      void Routes.pushSupportPage(navigator);
  }
}

const icon = (slot: ThemedIcon, className: string) => (
  <span className={className}>
    <ThemedSvgIcon icon={slot} />
  </span>
);

/** The "我的" tab: who is signed in, and the way to everything that belongs to the user. */
export function MyPage() {
  const navigator = useNavigator();
  // Read at every build; a return from another page, such as the login page, builds it again.
  useListenable(navigator);
  const user = Global.user;
  const guest = user.type < 1;

  const openAvatar = () => {
    Dlog.log('nuvi_personal_avatar');
    if (guest) void Routes.pushLoginPage(navigator);
    else void Routes.pushAvatarPage(navigator, user.avatar, true);
  };
  const openProfile = () => {
    if (user.type > 0) void Routes.pushPersonPage(navigator);
    else void Routes.pushLoginPage(navigator);
  };

  return (
    <ThemedBackground icon={ThemedIcon.PAGE_BACKGROUND}>
      <div className={styles.page}>
        <div className={styles.corner}>
          <button
            type="button"
            className={styles.cornerButton}
            aria-label="编辑资料"
            onClick={() =>
              void Routes.pushPersonEditPage(
                navigator,
                user.name,
                user.avatar,
                user.desc,
                user.pictureFrame,
                user.startSound,
              )
            }
          >
            {icon(ThemedIcon.MY_INFO, styles.cornerIcon!)}
          </button>
          <button
            type="button"
            className={styles.cornerButton}
            aria-label="设置"
            onClick={() => {
              Dlog.log('nuvi_personal_setting');
              void Routes.pushSettingPage(navigator);
            }}
          >
            {icon(ThemedIcon.ME_SETTINGS, styles.cornerIcon!)}
          </button>
        </div>

        <div className={styles.header} onClick={openProfile}>
          <div className={styles.who} role="button" aria-label="个人主页">
            <h2 className={styles.name}>{guest ? '登录' : user.name}</h2>
            <p className={styles.subline}>{guest ? '登录后解锁更多功能' : `UID ${user.id}`}</p>
          </div>
          <button
            type="button"
            className={styles.avatar}
            aria-label="头像"
            onClick={(event) => {
              event.stopPropagation();
              openAvatar();
            }}
          >
            <MiniBadge
              child={<Avatar url={user.avatar} radius={34} pictureFrame={user.pictureFrame} />}
              notifier={Push.avatarBorderNotifier}
              top={5}
              right={5}
            />
          </button>
        </div>

        <div className={styles.creation}>
          {CREATION_BUTTONS.map((button) => (
            <div key={button.label} className={styles.creationButton}>
              <button
                type="button"
                className={styles.creationIcon}
                aria-label={button.label}
                onClick={() => {
                  Dlog.log(button.event);
                  void button.open(navigator);
                }}
              >
                <ThemedSvgIcon icon={button.icon} />
              </button>
              <span className={styles.creationLabel}>{button.label}</span>
            </div>
          ))}
        </div>

        <div className={styles.shelves}>
          {SHELVES.map((shelf, index) => (
            <Fragment key={shelf.label}>
              {index > 0 && <span className={styles.shelfDivider} />}
              <button type="button" className={styles.shelf} onClick={() => void shelf.open(navigator)}>
                {icon(shelf.icon, styles.rowIcon!)}
                {shelf.label}
              </button>
            </Fragment>
          ))}
        </div>
        <div className={styles.bar} />

        <MyBanner />

        <ul className={styles.entries}>
          {ENTRIES.map((entry) => (
            <li key={entry.key}>
              <button type="button" className={styles.entry} onClick={() => openEntry(navigator, entry.key)}>
                {entry.badge ? (
                  <MiniBadge
                    child={icon(entry.icon, styles.rowIcon!)}
                    notifier={Push.notificationNotifer}
                    top={0}
                    right={0}
                  />
                ) : (
                  icon(entry.icon, styles.rowIcon!)
                )}
                <span className={styles.entryTitle}>{entry.title}</span>
                <IconFont glyph={IconGlyph.ARROW_RIGHT} size={15} color="#cccccc" />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </ThemedBackground>
  );
}

/** The page's one operations banner: the first of its group, or nothing while none has come. */
function MyBanner(): ReactNode {
  const navigator = useNavigator();
  const [banner, setBanner] = useState<CarouselsTile | null>(null);
  useStampedEffect(
    (guard) =>
      void guard(load(OperationGetCarousels, MY_BANNER_SET)).then((reply) => {
        if (reply !== undefined) setBanner(reply?.carousels?.[0] ?? null);
      }),
    [],
  );
  if (!banner) return null;
  const open = () =>
    void InternalLinkTools.navigate(navigator, {
      params: { itemType: banner.itemType, id: banner.itemId, url: banner.url },
    });
  return (
    <>
      <button type="button" className={styles.banner} aria-label="活动横幅" onClick={open}>
        <NetworkImageWithPlaceholder url={banner.image} width={375} height={100} fit="cover" />
      </button>
      <div className={styles.bar} />
    </>
  );
}
