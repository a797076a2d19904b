// The change-notifying model of one goods detail screen: what its views show about the current
// option choice. The screen owns it; its views and the option sheet subscribe.

import { createContext, useContext, useSyncExternalStore } from 'react';
import type { GoodsDetailModel, SelvoGoodsProductEntities, ValueList } from './goods_models';

type Listener = () => void;

export class GoodsDetailNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  private _desc: string | undefined = undefined;
  private _picUrl: string | undefined = undefined;
  private _price: number | undefined = 0;
  private _productId = 0;
  private _number = 1;
  private _sales = 0;
  private _guigeInfo: SelvoGoodsProductEntities | undefined = undefined;

  /** Chosen values, one entry per chosen chip (see `selectKey`). */
  private readonly _selectMap = new Map<string, ValueList>();
  /** Every option name of the goods, in the goods' order, with its chosen value text or "". */
  readonly choiceBySpecification = new Map<string, string>();

  get selectMap(): Map<string, ValueList> {
    return this._selectMap;
  }

  /** Grows on every notification; views use it as their snapshot. */
  get version(): number {
    return this._version;
  }

  get desc(): string | undefined {
    return this._desc;
  }
  set desc(v: string | undefined) {
    this._desc = v;
    this.notifyListeners();
  }

  get picUrl(): string | undefined {
    return this._picUrl;
  }
  set picUrl(v: string | undefined) {
    this._picUrl = v;
    this.notifyListeners();
  }

  get price(): number | undefined {
    return this._price;
  }
  set price(v: number | undefined) {
    this._price = v;
    this.notifyListeners();
  }

  /** 0 while no product is chosen. */
  get productId(): number {
    return this._productId;
  }
  set productId(v: number) {
    this._productId = v;
    this.notifyListeners();
  }

  /** Quantity to buy. */
  get number(): number {
    return this._number;
  }
  set number(v: number) {
    this._number = v;
    this.notifyListeners();
  }

  /** Stock shown by the sheet. */
  get sales(): number {
    return this._sales;
  }
  set sales(v: number) {
    this._sales = v;
    this.notifyListeners();
  }

  /** The chosen product. */
  get guigeInfo(): SelvoGoodsProductEntities | undefined {
    return this._guigeInfo;
  }
  set guigeInfo(v: SelvoGoodsProductEntities | undefined) {
    this._guigeInfo = v;
    this.notifyListeners();
  }

  /** Fills the shown fields from a freshly read detail; the choice itself is kept across reloads. */
  init(model: GoodsDetailModel): void {
    const goods = model.selvoGoodsEntity;
    this.desc = goods?.name ?? '';
    this.sales = (model.selvoGoodsProductEntities ?? []).reduce((sum, p) => sum + (p.number ?? 0), 0);
    this.price = goods?.retailPrice;
    this.picUrl = goods?.picUrl;
    if (this.choiceBySpecification.size === 0) {
      for (const spec of model.specificationVoList ?? []) this.choiceBySpecification.set(spec.name ?? '', '');
    }
  }

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  /** For useSyncExternalStore: subscribes and returns the unsubscribe. */
  readonly subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  notifyListeners(): void {
    this._version += 1;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The key of a chosen value in `selectMap`: its option name and its text together. */
export function selectKey(value: ValueList): string {
  return `${value.specification ?? ''}\u0000${value.value ?? ''}`;
}

/** Redraws the calling view on every notification of `notifier`. */
export function useNotifier(notifier: GoodsDetailNotifier): GoodsDetailNotifier {
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
  return notifier;
}

export const GoodsDetailNotifierContext = createContext<GoodsDetailNotifier | null>(null);

/** The screen's notifier offered through the context; the view redraws whenever it notifies. */
export function useGoodsDetailNotifier(): GoodsDetailNotifier {
  const n = useContext(GoodsDetailNotifierContext);
  if (!n) throw new Error('no goods detail notifier');
  return useNotifier(n);
}
