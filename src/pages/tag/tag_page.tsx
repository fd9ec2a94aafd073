import { ChevronLeft } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { ITab } from '../../core/widgets';
import { useListenable } from '../../platform/foundation';
import { useNavigator } from '../../platform/navigator';
import { IconFont, IconGlyph } from '../../widgets/icon_font/icon_font';
import { HomePageController } from '../home/home_page_controller';
import { HomePager } from '../home/home_pager';
import { TagModel, TagOrder } from './model/tag_model';
import headerPicture from './tag_bg.svg';
import { TagList } from './widget/tag_list';
import styles from './tag_page.module.css';

export interface TagPageProps {
  tagId: number;
  tagName: string;
}

/** The books of one tag under its name and counts, newest or hottest first. */
export function TagPage({ tagId, tagName }: TagPageProps) {
  const navigator = useNavigator();
  const [{ newest, tabs, controller }] = useState(() => {
    const newestModel = new TagModel(tagId, TagOrder.NEWEST);
    // Both lists write their counts into the newest one, so the header shows whichever answered last.
    const hottestModel = new TagModel(tagId, TagOrder.HOTTEST, newestModel);
    const tagTabs: ITab[] = [
      { title: '最新', page: <TagList model={newestModel} /> },
      { title: '最热', page: <TagList model={hottestModel} /> },
    ];
    return { newest: newestModel, tabs: tagTabs, controller: new HomePageController(0, tagTabs.length) };
  });
  const [pages] = useState(() =>
    tabs.map((tab) => ({ key: tab.title, keepAlive: true, build: () => tab.page })),
  );
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    controller.setOnPageChanged(setSelected);
    return () => controller.setOnPageChanged(null);
  }, [controller]);
  const readNum = useListenable(newest.readNum).value;
  const visitorNum = useListenable(newest.visitorNum).value;

  return (
    <div className={styles.page}>
      <img className={styles.background} src={headerPicture} alt="" />
      <div className={styles.column}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => void navigator.maybePop()}
        >
          <ChevronLeft size={24} color="#fff" aria-hidden />
        </button>
        <div className={styles.header}>
          <h1 className={styles.tag} aria-label={`#${tagName}`}>
            <span className={styles.hash}>#</span>
            {tagName}
          </h1>
          <span className={styles.count} aria-label="阅读数">
            <IconFont glyph={IconGlyph.FLAME} size={15} color="#fff" />
            {readNum}
          </span>
          <span className={styles.count} aria-label="访客数">
            <IconFont glyph={IconGlyph.PERSON} size={13} color="#fff" />
            {visitorNum}
          </span>
        </div>
        <div className={styles.strip} role="tablist" aria-label="排序">
          {tabs.map((tab, index) => (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => {
                controller.animateToPage(index, 300);
                setSelected(index);
              }}
            >
              {tab.title}
            </button>
          ))}
        </div>
        <div className={styles.views}>
          <HomePager controller={controller} pages={pages} />
        </div>
      </div>
    </div>
  );
}
