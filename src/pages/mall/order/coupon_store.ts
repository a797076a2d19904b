// The coupon marks of one order confirmation: each store's three coupon lists, shared by the
// screen, its store blocks and their coupon sheets. Lists are replaced, never changed in place.

import { emptyStoreCoupons, type TOVUMallStoreYouhuiquanData } from '@/model/order_models';

export class CouponStore {
  private lists: readonly TOVUMallStoreYouhuiquanData[];
  private readonly listeners = new Set<() => void>();

  constructor(storeCount: number) {
    this.lists = Array.from({ length: storeCount }, emptyStoreCoupons);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly TOVUMallStoreYouhuiquanData[] => this.lists;

  of(storeIndex: number): TOVUMallStoreYouhuiquanData {
    return this.lists[storeIndex] ?? emptyStoreCoupons();
  }

  setAll(lists: readonly TOVUMallStoreYouhuiquanData[]): void {
    this.lists = lists;
    this.emit();
  }

  set(storeIndex: number, data: TOVUMallStoreYouhuiquanData): void {
    if (this.lists[storeIndex] === data) return;
    this.lists = this.lists.map((d, i) => (i === storeIndex ? data : d));
    this.emit();
  }

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}
