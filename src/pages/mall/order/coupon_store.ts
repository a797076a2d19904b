// The coupon marks of one order confirmation: each store's three coupon lists, shared by the
// screen, its store blocks and their coupon sheets. Lists are replaced, never changed in place.
//
// An open sheet ticks the live lists (the rows follow at once), but until "完成" its ticks are
// a draft: the requests are built from the committed marks, and a sheet closed another way
// gives back exactly what it changed. Replies that arrive while it is open (the coupons, a
// failed price calculation) replace what it gives back, so they are never undone.

import { emptyStoreCoupons, type TOVUMallStoreYouhuiquanData } from '@/model/order_models';
import { SnapshotStore } from '@/utils/snapshot_store';

type Lists = readonly TOVUMallStoreYouhuiquanData[];

interface Draft {
  storeIndex: number;
  /** The store's lists as they stand without the sheet's ticks. */
  committed: TOVUMallStoreYouhuiquanData;
}

export class CouponStore {
  private readonly store: SnapshotStore<Lists>;
  private draft: Draft | null = null;
  readonly subscribe: SnapshotStore<Lists>['subscribe'];
  /** The marks as shown, an open sheet's ticks included. */
  readonly getSnapshot: SnapshotStore<Lists>['getSnapshot'];

  constructor(storeCount: number) {
    this.store = new SnapshotStore<Lists>(Array.from({ length: storeCount }, emptyStoreCoupons));
    this.subscribe = this.store.subscribe;
    this.getSnapshot = this.store.getSnapshot;
  }

  private get lists(): Lists {
    return this.store.getSnapshot();
  }

  /** The marks the requests are built from: an open sheet's ticks left out. */
  committed(): Lists {
    const d = this.draft;
    return d ? this.lists.map((l, i) => (i === d.storeIndex ? d.committed : l)) : this.lists;
  }

  of(storeIndex: number): TOVUMallStoreYouhuiquanData {
    return this.lists[storeIndex] ?? emptyStoreCoupons();
  }

  /** New marks for every store from the screen (coupon load, failed price calculation). */
  setAll(lists: Lists): void {
    if (this.draft) this.draft = { ...this.draft, committed: lists[this.draft.storeIndex] ?? emptyStoreCoupons() };
    this.store.set(lists);
  }

  /** A sheet opens on one store: its ticks are a draft from now on. */
  openSheet(storeIndex: number): void {
    this.draft = { storeIndex, committed: this.of(storeIndex) };
  }

  /** The open sheet's ticks. */
  set(storeIndex: number, data: TOVUMallStoreYouhuiquanData): void {
    if (this.lists[storeIndex] === data) return;
    this.store.set(this.lists.map((d, i) => (i === storeIndex ? data : d)));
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
}
