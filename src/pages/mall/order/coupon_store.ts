// The coupon marks of one order confirmation: each store's three coupon lists, shared by the
// screen, its store blocks and their coupon sheets. Lists are replaced, never changed in place.
//
// An open sheet ticks the live lists (the rows follow at once), but until "完成" its ticks are
// a draft: the requests are built from the committed marks, and a sheet closed another way
// gives back exactly what it changed. Replies that arrive while it is open (the coupons, a
// failed price calculation) replace what it gives back, so they are never undone.

import { emptyStoreCoupons, type TOVUMallStoreYouhuiquanData } from '@/model/order_models';

interface Draft {
  storeIndex: number;
  /** The store's lists as they stand without the sheet's ticks. */
  committed: TOVUMallStoreYouhuiquanData;
}

export class CouponStore {
  private lists: readonly TOVUMallStoreYouhuiquanData[];
  private draft: Draft | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(storeCount: number) {
    this.lists = Array.from({ length: storeCount }, emptyStoreCoupons);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** The marks as shown, an open sheet's ticks included. */
  getSnapshot = (): readonly TOVUMallStoreYouhuiquanData[] => this.lists;

  /** The marks the requests are built from: an open sheet's ticks left out. */
  committed(): readonly TOVUMallStoreYouhuiquanData[] {
    const d = this.draft;
    return d ? this.lists.map((l, i) => (i === d.storeIndex ? d.committed : l)) : this.lists;
  }

  of(storeIndex: number): TOVUMallStoreYouhuiquanData {
    return this.lists[storeIndex] ?? emptyStoreCoupons();
  }

  /** New marks for every store from the screen (coupon load, failed price calculation). */
  setAll(lists: readonly TOVUMallStoreYouhuiquanData[]): void {
    this.lists = lists;
    if (this.draft) this.draft = { ...this.draft, committed: this.of(this.draft.storeIndex) };
    this.emit();
  }

  /** A sheet opens on one store: its ticks are a draft from now on. */
  openSheet(storeIndex: number): void {
    this.draft = { storeIndex, committed: this.of(storeIndex) };
  }

  /** The open sheet's ticks. */
  set(storeIndex: number, data: TOVUMallStoreYouhuiquanData): void {
    if (this.lists[storeIndex] === data) return;
    this.lists = this.lists.map((d, i) => (i === storeIndex ? data : d));
    this.emit();
  }

  /** "完成": the sheet's ticks count. */
  commitSheet(): void {
    this.draft = null;
  }

  /** Closed without "完成": the store's marks go back to what they are without the sheet. */
  dropSheet(): void {
    const d = this.draft;
    if (!d) return;
    this.draft = null;
    this.set(d.storeIndex, d.committed);
  }

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}
