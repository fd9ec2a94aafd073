/*
 * Feeds the room model's cards to a looping banner inside a television frame. The component
 * renders again whenever the room notifies, so the cards are read afresh each time. A card becomes
 * either a plain picture or a button that opens its page through the navigator, and the banner
 * reports its current page back for the row of bars.
 */
import type { CarouselsTile } from '../../../api/carousels_tile';
import { NetworkImageWithPlaceholder } from '../../../core/widgets';
import { ResourceType } from '../../../enum';
import { useListenable } from '../../../platform/foundation';
import { useNavigator } from '../../../platform/navigator';
import { Routes } from '../../../routes';
import { RoomModelProvider } from '../room_context';
import { CustomBanner } from './custom_banner';
import { TvScreen } from './tv_screen';
import styles from './carousel_widget.module.css';

const SCREEN_COLOR = '#05070d';

/** The room's picture cards on the pre-show television, turning every 3 s; a web page card opens its page. */
export function CarouselWidget() {
  const room = RoomModelProvider.useModel();
  useListenable(room);
  const navigator = useNavigator();
  const cards = room.cars;

  const buildItem = (card: CarouselsTile) => {
    // The banner hands over only the card, so its number comes from its place in the list: index 0
    // reads as 第1张卡片. One card object drawn on several pages keeps the same label.
    const label = `第${cards.indexOf(card) + 1}张卡片`;
    const picture = (
      <NetworkImageWithPlaceholder
        url={card.image}
        fit="cover"
        placeholderColor={SCREEN_COLOR}
        imageBuilder={(src) => <img src={src} alt="" className={styles.picture} />}
      />
    );
    // Both conditions matter: a web page card with a missing or empty address stays a plain
    // picture, so no button leads nowhere.
    if (card.itemType !== ResourceType.InnerWebView || !card.url) {
      return (
        <div className={styles.card} role="img" aria-label={label}>
          {picture}
        </div>
      );
    }
    // A const keeps the check above valid inside the click handler, which runs later.
    const url = card.url;
    return (
      <button
        type="button"
        className={styles.card}
        aria-label={label}
        onClick={() => void Routes.shellWebViewPage(navigator, url)}
      >
        {picture}
      </button>
    );
  };

  // Pages count from 1 and the bars from 0, so with `current` 2 the bar at index 1 is lit.
  return (
    <TvScreen label="剧场卡片">
      <CustomBanner
        banners={cards}
        buildItem={buildItem}
        indicatorBuilder={(current) => (
          <div className={styles.bars} aria-hidden="true" data-testid="card-indicator">
            {cards.map((card, index) => (
              <span
                key={card.id ?? index}
                className={current === index + 1 ? styles.currentBar : styles.bar}
                data-current={current === index + 1 || undefined}
              />
            ))}
          </div>
        )}
      />
    </TvScreen>
  );
}
