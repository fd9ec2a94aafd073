import { useMemo, useState } from 'react';
import { Dlog } from '../../hybrid/dlog';
import { useListenable } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { Routes } from '../../routes';
import { Refresher2 } from '../../widgets/refresher';
import { ThemedIcon } from '../../widgets/themed_icons/nuvi_theme';
import { ThemedBackground } from '../../widgets/themed_icons/themed_background';
import { ThemedSvgIcon } from '../../widgets/themed_icons/themed_svg_icon';
import { TopicListModel } from './model/topic_list_model';
import { Banner } from './widget/banner';
import { TopicListTile } from './widget/topic_list_tile';
import styles from './topic_page.module.css';

/** The plaza tab: everybody's posts under the plaza's banners, with the button that writes a new one. */
export function TopicPage() {
  const navigator = useNavigator();
  // The tab stays mounted behind the others, so its feed and scroll position outlive tab switches.
  const [model] = useState(() => new TopicListModel());

  const writePost = async () => {
    const published = await Routes.pushCreateTopicPage(navigator);
    // Through the list's own refresh, so that its footer and paging start over with page 1.
    if (published === true) model.reload();
    Dlog.log('nuvi_square_add');
  };

  return (
    <div className={styles.page}>
      <div className={styles.backdrop} aria-hidden="true">
        <ThemedBackground icon={ThemedIcon.PAGE_BACKGROUND}>{null}</ThemedBackground>
      </div>
      <div className={styles.column}>
        <header className={styles.header}>
          <h1 className={styles.title}>广场</h1>
          <button type="button" className={styles.write} aria-label="发帖" onClick={() => void writePost()}>
            <ThemedSvgIcon icon={ThemedIcon.SQUARE_WRITE_POST} />
          </button>
        </header>
        <div className={styles.feed}>
          <Refresher2 child={<FeedList model={model} />} model={model} enablePullDown />
        </div>
      </div>
    </div>
  );
}

/** The banner and the cards; the cards are built again only when the posts' number or the list key moves. */
function FeedList({ model }: { model: TopicListModel }) {
  useListenable(model);
  const key = `${model.list.length}:${model.listKey}`;
  const cards = useMemo(
    () =>
      model.list.map((topic, index) => (
        <div key={topic.topicId ?? `no-id-${index}`}>
          <TopicListTile data={topic} model={model} />
          <div className={styles.separator} />
        </div>
      )),
    // The key says when the list changed; the list itself is the same array throughout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, model],
  );
  return (
    <>
      <Banner />
      {cards}
    </>
  );
}
