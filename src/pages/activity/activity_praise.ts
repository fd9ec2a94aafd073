import { ResourceType } from '../../enum';
import { ChangeNotifier } from '../../platform/foundation';
import { sendPraise } from '../comment/model/praise';

/** What the detail says of the praise when it arrives. */
export interface PraiseStart {
  praiseNum: number | undefined;
  /** 1 when this user had praised the activity. */
  praiseState: number | undefined;
}

/**
 * Whether this user praises the activity, as far as the view knows. It changes only on the server's
 * confirmation, and taps while a request is out are ignored, so the count never moves twice.
 */
export class ActivityPraise extends ChangeNotifier {
  praised: boolean;
  private pending = false;

  constructor(
    private readonly activityId: number,
    private readonly start: PraiseStart,
  ) {
    super();
    this.praised = start.praiseState === 1;
  }

  /** The count from the detail, moved by one when this view's confirmed toggle differs from it. */
  get count(): number {
    const base = this.start.praiseNum ?? 0;
    const wasPraised = this.start.praiseState === 1;
    if (this.praised === wasPraised) return base;
    return base + (this.praised ? 1 : -1);
  }

  async like(flag: boolean): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    try {
      const target = { id: this.activityId, itemType: ResourceType.Activity, authorId: 0, itemMeta: null };
      if (!(await sendPraise(target, flag))) return;
      this.praised = flag;
      this.notifyListeners();
    } finally {
      this.pending = false;
    }
  }
}
