// The choice model of one goods detail screen: what its views show about the current option
// choice. A small external store: every change makes a new snapshot and notifies, and views
// read the snapshot with useSnapshot.

import { SnapshotStore, useSnapshot } from '@/utils/snapshot_store';
import type { GoodsDetailModel, SelvoGoodsProductEntities, ValueList } from './goods_models';

export interface GoodsChoice {
  desc?: string;
  picUrl?: string;
  price?: number;
  /** 0 while no product is chosen. */
  productId: number;
  /** Quantity to buy. */
  number: number;
  /** Stock shown by the sheet. */
  sales: number;
  /** The chosen product. */
  guigeInfo?: SelvoGoodsProductEntities;
  /** Chosen values, one entry per chosen chip (see `selectKey`). */
  selectMap: ReadonlyMap<string, ValueList>;
  /** Every option name of the goods, in the goods' order, with its chosen value text or "". */
  choiceByOption: ReadonlyMap<string, string>;
}

const INITIAL: GoodsChoice = {
  price: 0,
  productId: 0,
  number: 1,
  sales: 0,
  selectMap: new Map(),
  choiceByOption: new Map(),
};

export class GoodsDetailNotifier {
  private readonly store = new SnapshotStore<GoodsChoice>(INITIAL);

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  private get state(): GoodsChoice {
    return this.store.getSnapshot();
  }

  /** Changes the given fields in one new snapshot and notifies once, also when nothing changed. */
  update(patch: Partial<GoodsChoice>): void {
    this.store.set({ ...this.state, ...patch });
  }

  get desc(): string | undefined {
    return this.state.desc;
  }
  set desc(v: string | undefined) {
    this.update({ desc: v });
  }
  get picUrl(): string | undefined {
    return this.state.picUrl;
  }
  set picUrl(v: string | undefined) {
    this.update({ picUrl: v });
  }
  get price(): number | undefined {
    return this.state.price;
  }
  set price(v: number | undefined) {
    this.update({ price: v });
  }
  get productId(): number {
    return this.state.productId;
  }
  set productId(v: number) {
    this.update({ productId: v });
  }
  get number(): number {
    return this.state.number;
  }
  set number(v: number) {
    this.update({ number: v });
  }
  get sales(): number {
    return this.state.sales;
  }
  set sales(v: number) {
    this.update({ sales: v });
  }
  get guigeInfo(): SelvoGoodsProductEntities | undefined {
    return this.state.guigeInfo;
  }
  set guigeInfo(v: SelvoGoodsProductEntities | undefined) {
    this.update({ guigeInfo: v });
  }
  get selectMap(): ReadonlyMap<string, ValueList> {
    return this.state.selectMap;
  }
  get choiceByOption(): ReadonlyMap<string, string> {
    return this.state.choiceByOption;
  }

  /** Fills the shown fields from a freshly read detail; the choice itself is kept across reloads. */
  init(model: GoodsDetailModel): void {
    const goods = model.selvoGoodsEntity;
    this.desc = goods?.name ?? '';
    this.sales = (model.selvoGoodsProductEntities ?? []).reduce((sum, p) => sum + (p.number ?? 0), 0);
    this.price = goods?.retailPrice;
    let choice = this.state.choiceByOption;
    if (choice.size === 0) {
      const names = new Map<string, string>();
      for (const option of model.specificationVoList ?? []) names.set(option.name ?? '', '');
      choice = names;
    }
    this.update({ picUrl: goods?.picUrl, choiceByOption: choice });
  }
}

/** The key of a chosen value in `selectMap`: its option name and its text together. */
export function selectKey(value: ValueList): string {
  return `${value.specification ?? ''}\u0000${value.value ?? ''}`;
}

/** The current choice of `notifier`; the calling view redraws on every change. */
export function useGoodsChoice(notifier: GoodsDetailNotifier): GoodsChoice {
  return useSnapshot(notifier.subscribe, notifier.getSnapshot);
}
