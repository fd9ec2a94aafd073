import { useState } from 'react';
import { createModelProvider, useListenable } from '../../platform/foundation';
import { CacheBuilder } from '../../widgets/cache_builder';
import { BannerData, SwiperBanner } from '../../widgets/swiper_banner';
import { SubjectModel } from './model/subject_model';
import { BookListTile } from './widget/book_list_tile';
import { FeedFrame } from './widget/feed_frame';
import styles from './feed.module.css';

const SubjectModelProvider = createModelProvider<SubjectModel>('SubjectModel');

/** The home banners' kind, which chooses the carousel's analytics event. */
const HOME_BANNER_TYPE = 1;

/** A subject tab: the subject's banners over a list of its books. */
export function Subject({ subId }: { subId: number }) {
  const [model] = useState(() => new SubjectModel(subId));
  const [view] = useState(() => (
    <SubjectModelProvider.Provider value={model}>
      <FeedFrame
        model={model}
        child={
          <div className={styles.scrollContent}>
            <SubjectBanner />
            <SubjectList />
          </div>
        }
      />
    </SubjectModelProvider.Provider>
  ));
  return view;
}

function SubjectBanner() {
  const model = SubjectModelProvider.useModel();
  const banners = useListenable(model.banners).value;
  if (banners.length < 1) return null;
  return (
    <div className={styles.subjectBanner}>
      <SwiperBanner
        id={model.subId}
        banners={banners.map((banner) => new BannerData(banner))}
        type={HOME_BANNER_TYPE}
      />
      <div className={styles.band} />
    </div>
  );
}

function SubjectList() {
  const model = useListenable(SubjectModelProvider.useModel());
  return (
    <CacheBuilder
      cacheKey={model.cacheKey}
      builder={() => (
        <div className={styles.inset}>
          {model.list.map((book, index) => (
            <BookListTile key={`${model.refreshGeneration}:${index}`} data={book} subId={model.subId} />
          ))}
        </div>
      )}
    />
  );
}
