import { Dlog } from '../../../hybrid/dlog';
import type { ScaffoldState } from '../../../platform/scaffold';
import { CommonBottomSheet } from './bottom_sheet';
import { CharactersGroup } from './gift_characters_group';
import { GiftListView } from './gift_list_view';
import { GiftSheetBottomBar } from './gift_sheet_bottom_bar';
import styles from './gift_bottom_sheet.module.css';

/** The room's gift sheet: whom to give to, which gift, the balance and "赠送". */
export class GiftBottomSheet extends CommonBottomSheet {
  readonly label = '礼物';
  /** The character to mark when the sheet opens; none from the gift button. */
  private id: number | null = null;

  /** `scaffold` is the room page's: the sheet lies over it from wherever it is opened. */
  constructor(private readonly scaffold: ScaffoldState) {
    super();
  }

  showGiftSheet({ id }: { id?: number | null } = {}): void {
    Dlog.log('nuvi_theater_room_gift');
    this.id = id ?? null;
    this.show(this.scaffold);
  }

  build() {
    return (
      <section className={styles.sheet} aria-label="礼物">
        <CharactersGroup id={this.id} />
        <GiftListView />
        <hr className={styles.divider} />
        <GiftSheetBottomBar closeSheet={this.close} />
      </section>
    );
  }
}
