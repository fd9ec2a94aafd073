import { CarouselsTile } from '../../../src/api/carousels_tile';
import { NavigatorView, PageRoute, useNavigator } from '../../../src/platform/navigator';
import { BannerData, SwiperBanner } from '../../../src/widgets/swiper_banner';

/** A banner picture of our own: a coloured card with its title, at the carousel's aspect ratio. */
function picture(title: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="308" viewBox="0 0 690 308">
    <rect width="690" height="308" fill="${colour}"/>
    <circle cx="590" cy="70" r="120" fill="#fff" opacity=".18"/>
    <text x="48" y="180" font-size="72" font-family="sans-serif" fill="#fff">${title}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const banners = [
  { id: 81, item_type: 0, item_id: 1001, image: picture('新书上架', '#85C6C5') },
  { id: 82, item_type: 9, item_id: 2002, image: picture('广场话题', '#E98A6B') },
  { id: 83, item_type: 15, item_id: 0, image: picture('限时活动', '#7A8CD6'), url: 'https://act.example/h5' },
].map((json) => new BannerData(CarouselsTile.fromJson(json)));

SwiperBanner.currId.value = 1;

/** The page that covers the banner; it leaves by its own route. */
function DetailPage() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <h1>帖子详情</h1>
      <button onClick={() => navigator.pop()}>返回</button>
    </div>
  );
}

/** The plaza feed's banner block at the top of a page, with a way to cover it with another page. */
function PlazaPage() {
  const navigator = useNavigator();
  const openDetail = () =>
    navigator.push(
      new PageRoute({
        settings: { name: 'topicDetail' },
        page: <DetailPage />,
      }),
    );
  return (
    <div style={{ paddingTop: 12, background: '#fff', height: '100%' }}>
      <SwiperBanner id={1} banners={banners} type={2} />
      <div style={{ padding: 16, display: 'flex', gap: 12 }}>
        <button onClick={openDetail}>打开帖子</button>
        <button onClick={() => (SwiperBanner.currId.value = 2)}>切到我的</button>
        <button onClick={() => (SwiperBanner.currId.value = 1)}>切回广场</button>
      </div>
    </div>
  );
}

export default function BannerView() {
  return <NavigatorView home={<PlazaPage />} />;
}
