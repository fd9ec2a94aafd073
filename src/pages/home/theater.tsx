import { useState } from 'react';
import { createModelProvider, useListenable } from '../../platform/foundation';
import { BannerData, SwiperBanner } from '../../widgets/swiper_banner';
import { THEATER_BANNER_ID } from './home_menus';
import { TheaterModel } from './model/theater_model';
import { TheaterListTile } from './widget/theater_list_tile';
import { FeedFrame } from './widget/feed_frame';
import styles from './feed.module.css';

const TheaterModelProvider = createModelProvider<TheaterModel>('TheaterModel');

/** The theater banners' kind, which chooses the carousel's analytics event. */
const THEATER_BANNER_TYPE = 3;

/** The theater tab: the room list's banners over the rooms whose shows run or are coming. */
export function Theater() {
  return (
    <TheaterModelProvider.Provider create={() => new TheaterModel()}>
      <TheaterFrame />
    </TheaterModelProvider.Provider>
  );
}

function TheaterFrame() {
  const model = TheaterModelProvider.useModel();
  const [child] = useState(() => (
    <div className={styles.scrollContent}>
      <TheaterBanner />
      <div className={styles.band} />
      <TheaterRooms />
    </div>
  ));
  return <FeedFrame model={model} child={child} />;
}

function TheaterBanner() {
  const carousels = useListenable(TheaterModelProvider.useModel().carousels).value;
  if (carousels.length < 1) return null;
  return (
    <div className={styles.theaterBanner}>
      <SwiperBanner
        id={THEATER_BANNER_ID}
        banners={carousels.map((banner) => new BannerData(banner))}
        type={THEATER_BANNER_TYPE}
      />
    </div>
  );
}

function TheaterRooms() {
  const model = useListenable(TheaterModelProvider.useModel());
  return (
    <div className={styles.inset}>
      {model.list.map((room, index) => (
        <TheaterListTile key={`${model.refreshGeneration}:${index}`} data={room} />
      ))}
    </div>
  );
}
