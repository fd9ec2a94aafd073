import { IdSequence } from './id_sequence';
import { SEED_DIAMONDS, SEED_HELD_GIFTS, SEED_HISTORY, type StoredHistory } from './seed_wallet';

export type { StoredHistory };

/** An order is created unpaid; only the payment service pays or cancels it. */
export type OrderStatus = 'created' | 'paid' | 'cancelled';

/** How a test wants a user's next payment to end instead of being paid. */
export const PAYMENT_OUTCOMES = ['cancel', 'fail'] as const;
export type PaymentOutcome = (typeof PAYMENT_OUTCOMES)[number];

export interface StoredOrder {
  id: number;
  userId: number;
  count: number;
  productId: string;
  source: string;
  created: number;
  status: OrderStatus;
}

/** Diamond balances, held gifts, orders and every wallet's history. */
export class WalletStore {
  private diamonds = new Map<number, number>();
  private held = new Map<number, Map<number, number>>();
  private history: StoredHistory[] = [];
  readonly orders: StoredOrder[] = [];
  private readonly paymentOutcomes = new Map<number, PaymentOutcome[]>();
  private readonly orderIds = new IdSequence();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.diamonds = new Map(Object.entries(SEED_DIAMONDS).map(([user, n]) => [Number(user), n]));
    this.held = new Map(
      Object.entries(SEED_HELD_GIFTS).map(([user, gifts]) => [
        Number(user),
        new Map(Object.entries(gifts).map(([gift, n]) => [Number(gift), n])),
      ]),
    );
    this.history = structuredClone([...SEED_HISTORY]);
    this.orders.length = 0;
    this.paymentOutcomes.clear();
    this.orderIds.restartAfter([20250000]);
  }

  diamondsOf(userId: number): number {
    return this.diamonds.get(userId) ?? 0;
  }

  addDiamonds(userId: number, count: number): void {
    this.diamonds.set(userId, this.diamondsOf(userId) + count);
  }

  /** Takes diamonds when the balance holds them; answers whether it did. */
  spendDiamonds(userId: number, count: number): boolean {
    if (this.diamondsOf(userId) < count) return false;
    this.diamonds.set(userId, this.diamondsOf(userId) - count);
    return true;
  }

  heldCount(userId: number, giftId: number): number {
    return this.held.get(userId)?.get(giftId) ?? 0;
  }

  /** Takes held gifts when the user holds that many; answers whether it did. */
  takeHeld(userId: number, giftId: number, count: number): boolean {
    const held = this.heldCount(userId, giftId);
    if (held < count) return false;
    const gifts = this.held.get(userId) ?? new Map<number, number>();
    gifts.set(giftId, held - count);
    this.held.set(userId, gifts);
    return true;
  }

  addOrder(fields: Omit<StoredOrder, 'id' | 'status'>): StoredOrder {
    const order: StoredOrder = { ...fields, id: this.orderIds.take(), status: 'created' };
    this.orders.push(order);
    return order;
  }

  /** Queues how the next payment of this user's orders ends; per user, so journeys in parallel keep apart. */
  scriptPayment(userId: number, outcome: PaymentOutcome): void {
    this.paymentOutcomes.set(userId, [...(this.paymentOutcomes.get(userId) ?? []), outcome]);
  }

  /** The scripted end of this user's next payment, used up; none means the payment goes through. */
  takePaymentOutcome(userId: number): PaymentOutcome | undefined {
    return this.paymentOutcomes.get(userId)?.shift();
  }

  order(orderId: number): StoredOrder | undefined {
    return this.orders.find((order) => order.id === orderId);
  }

  record(entry: StoredHistory): void {
    this.history.push(entry);
  }

  /** The user's history between two moments (seconds, both included), the latest first. */
  historyOf(userId: number, from: number, to: number): StoredHistory[] {
    return this.history
      .filter((entry) => entry.userId === userId && entry.ctime >= from && entry.ctime <= to)
      .sort((a, b) => b.ctime - a.ctime);
  }
}
