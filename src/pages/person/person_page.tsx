import { ChevronLeft, Ellipsis, SquarePen } from 'lucide-react';
import { useState } from 'react';
import { Global } from '../../core/global';
import { ResourceType } from '../../enum';
import { IosActionSheet } from '../../platform/action_sheet';
import { useNavigator, useRoute, type Navigator } from '../../platform/navigator';
import { showModalBottomSheet } from '../../platform/overlay/show_modal_bottom_sheet';
import { Routes } from '../../routes';
import { report } from '../../widgets/report_sheet';
import { useSendOnce } from '../../widgets/send_once';
import background from './assets/person_bg.svg';
import { PersonBookList } from './person_book_list';
import { PersonBookModel } from './person_book_model';
import { PersonHeader } from './person_header';
import { PersonInfoModel } from './person_info_model';
import { PersonPostModel } from './person_post_model';
import { PersonTopicList } from './person_topic_list';
import { TabPages } from '../../widgets/tab_pages';
import type { UserInfo } from './user_info';
import { useOwnedModels } from '../../platform/foundation';
import styles from './person_page.module.css';

/** Report, block or unblock another user; a second tap waits while a request is under way. */
function PersonSheet({ model, page }: { model: PersonInfoModel; page: Navigator }) {
  const sheet = useRoute();
  const sending = useSendOnce(model.sheetActions);
  const close = () => sheet.navigator?.closeRoute(sheet);
  const run = async (task: () => Promise<boolean>) => {
    if (await sending.run(task)) close();
  };
  const label = (text: string) => <span className={styles.sheetLabel}>{text}</span>;
  return (
    <IosActionSheet
      actions={[
        {
          label: label('举报用户'),
          onPressed: () => void run(() => report(page, model.userId, ResourceType.User)),
        },
        {
          label: label(model.blocked ? '取消屏蔽' : '屏蔽用户'),
          onPressed: () => void run(() => model.toggleBlock()),
        },
      ]}
      cancelButton={{ label: label('取消'), onPressed: close }}
    />
  );
}

/** One user's profile: the header, then the works and posts tabs. */
export function PersonPage({ userId }: { userId: number }) {
  const navigator = useNavigator();
  const [models] = useState(
    () => [new PersonInfoModel(userId), new PersonBookModel(userId), new PersonPostModel(userId)] as const,
  );
  useOwnedModels(models);
  const [info, books, posts] = models;
  const [tab, setTab] = useState(0);
  const isOwn = () => userId === Global.user.id;

  const edit = async () => {
    const { nickName, avatar, desc, pictureFrame, startSound } = info.data;
    const result = (await Routes.pushPersonEditPage(
      navigator,
      nickName ?? '',
      avatar ?? '',
      desc ?? '',
      pictureFrame ?? 0,
      startSound ?? 0,
    )) as UserInfo | undefined;
    if (!result) return;
    info.applyEdit(result);
    await Global.user.save({ name: result.nickName, avatar: result.avatar, desc: result.desc });
  };
  const openSheet = () =>
    void showModalBottomSheet(navigator, {
      label: '更多',
      builder: () => <PersonSheet model={info} page={navigator} />,
    });

  const titles = ['作品', '帖子'];
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${background}")` }}>
      <div className={styles.topRow}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => navigator.pop()}>
          <ChevronLeft />
        </button>
        {isOwn() ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="编辑资料"
            onClick={() => void edit()}
          >
            <SquarePen size={20} />
          </button>
        ) : (
          <button type="button" className={styles.iconButton} aria-label="更多" onClick={openSheet}>
            <Ellipsis size={25} />
          </button>
        )}
      </div>
      <PersonHeader
        model={info}
        onAvatarTap={() => void Routes.pushAvatarPage(navigator, info.data.avatar ?? '', isOwn())}
      />
      <div className={styles.tabBar} role="tablist">
        {titles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className={styles.tab}
            onClick={() => setTab(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.tabView}>
        <TabPages
          index={tab}
          onIndexChange={setTab}
          pages={[
            <PersonBookList key="books" model={books} />,
            <PersonTopicList key="posts" model={posts} />,
          ]}
        />
      </div>
    </div>
  );
}
