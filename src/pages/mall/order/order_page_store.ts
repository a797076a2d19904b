// The order confirmation's state and actions: the address, the automatic coupon choice, the
// server's prices, the buyer notes, the submission and the payment hand-over. Views read it
// with useSnapshot; every change replaces the state.

import { TOVUAddressModel } from '@/model/address_models';
import type { TOVUMallYouhuiquanData } from '@/model/coupon_models';
import {
  TOVUMallOrderPostParams,
  TOVUMallSingleOrderPostParams,
  type TOVUMallOrderModel,
} from '@/model/order_models';
import { openScreen, SingleFlight, withLoadingToast } from '@/widgets/guards';
import { isJsonMap, type JsonMap } from '@/utils/json_reader';
import { centsText } from '@/utils/money';
import { Toast } from '@/utils/toast';
import { takeInitReply, type InitReply } from '@/utils/init_replies';
import { failure, success, type Result } from '@/utils/result';
import { SnapshotStore } from '@/utils/snapshot_store';
import { CouponStore } from './coupon_store';
import type { OrderStart } from './order_hand_off';
import { orderApi, type OrderApi, type StorePrice } from './order_api';
import {
  bestSolution,
  bottomTotalPrice,
  clearMarks,
  collectCouponUserIds,
  couponsApply,
  paysWithPoints,
  placeCoupons,
  usesCartForm,
} from './order_rules';
import { jifenPay, openPaymentList } from '@/pages/mall/order_common/order_pay';

export interface OrderPageState extends OrderStart {
  address?: TOVUAddressModel;
  /** A price reply has been applied. */
  priced?: boolean;
  /** The opening loads (addresses, coupons, the first prices they lead to) are still under way. */
  opening?: boolean;
}

/** What a price depends on: the body without the buyer notes. */
function priceKey(cart: boolean, body: JsonMap): string {
  const { form: _form, messageDto: _notes, ...priced } = body;
  return JSON.stringify([cart, priced]);
}

export class OrderPageStore {
  readonly coupons: CouponStore;
  private readonly store: SnapshotStore<OrderPageState>;
  readonly subscribe: SnapshotStore<OrderPageState>['subscribe'];
  readonly getSnapshot: SnapshotStore<OrderPageState>['getSnapshot'];
  private readonly submitFlight = new SingleFlight();
  private priceGeneration = 0;
  /** The latest price request while it runs. */
  private priceRun: Promise<void> | null = null;
  private priceFailed = false;
  /** What the amounts shown were priced for (see `priceKey`); null before a price reply or after a failed one. */
  private pricedKey: string | null = null;
  /** The user picked an address in the host: the address list's reply no longer picks one. */
  private userPicked = false;
  private started = false;
  private opening: Promise<void> = Promise.resolve();

  constructor(
    start: OrderStart,
    private readonly api: OrderApi = orderApi,
    /** The address list and the coupons the route table may have asked for already (see init_replies). */
    private initReplies?: { addresses?: InitReply<TOVUAddressModel[]>; coupons?: InitReply<TOVUMallYouhuiquanData[]> },
  ) {
    this.store = new SnapshotStore<OrderPageState>({ ...start, opening: true });
    this.subscribe = this.store.subscribe;
    this.getSnapshot = this.store.getSnapshot;
    this.coupons = new CouponStore(start.orderModel.list?.length ?? 0);
  }

  private get state(): OrderPageState {
    return this.store.getSnapshot();
  }

  private get model(): TOVUMallOrderModel {
    return this.state.orderModel;
  }

  private userId(): number {
    return this.state.postParams.userId ?? 0;
  }

  private update(patch: Partial<OrderPageState>): void {
    this.store.set({ ...this.state, ...patch });
  }

  private setAddressId(addressId: number | undefined): void {
    const { addressId: _a, ...post } = this.state.postParams;
    const { addressId: _b, ...single } = this.state.singlePostParams;
    this.update({
      postParams: addressId === undefined ? post : { ...post, addressId },
      singlePostParams: addressId === undefined ? single : { ...single, addressId },
    });
  }

  /** Both bodies' coupon list from the committed marks, so rows and requests agree. */
  private syncCouponUserIds(): void {
    const ids = collectCouponUserIds(this.coupons.committed());
    this.update({
      postParams: { ...this.state.postParams, couponUserId: ids },
      singlePostParams: { ...this.state.singlePostParams, couponUserId: ids },
    });
  }

  /**
   * The address list, then (money goods) the coupons with the automatic choice and the first
   * prices. Both requests leave at once; their replies are applied in that order.
   */
  start(): Promise<Result<null>> {
    if (!this.started) {
      this.started = true;
      this.opening = this.openingLoads();
    }
    return this.opening.then(() => success(null));
  }

  private async openingLoads(): Promise<void> {
    const uid = this.userId();
    const first = this.initReplies;
    this.initReplies = undefined;
    const addresses = takeInitReply(first?.addresses, () => this.api.addressList(uid)) ?? this.api.addressList(uid);
    // A coupons reply the goods have no use for is left to be dropped with the other untaken ones.
    const coupons = couponsApply(this.model) ? (takeInitReply(first?.coupons, () => this.api.coupons(uid)) ?? this.api.coupons(uid)) : null;
    try {
      this.applyAddressList(await addresses);
      if (coupons) this.applyCoupons(await coupons);
      await this.priceRun;
    } finally {
      this.update({ opening: false });
    }
  }

  private applyAddressList(r: Result<TOVUAddressModel[]>): void {
    if (!r.ok || this.userPicked) return;
    let chosen: TOVUAddressModel | undefined;
    for (const a of r.data) if (a.isDefault === 1) chosen = a;
    chosen ??= r.data[0];
    if (!chosen) return;
    this.update({ address: chosen });
    this.setAddressId(chosen.id);
  }

  private applyCoupons(r: Result<TOVUMallYouhuiquanData[]>): void {
    if (!r.ok) return;
    const stores = this.model.list ?? [];
    const lists = stores.map((s) => bestSolution(s, placeCoupons(s, r.data)).data);
    this.coupons.setAll(lists);
    this.syncCouponUserIds();
    if (this.state.address?.id !== undefined) this.onChanged();
  }

  /** The host's "AddressInfo": the picked address, or none when it carries no usable id. */
  notify(args: unknown): void {
    const payload: JsonMap = isJsonMap(args) ? args : {};
    let address: TOVUAddressModel | undefined;
    try {
      address = TOVUAddressModel.fromJson(payload);
    } catch (e) {
      console.warn('unreadable address:', e instanceof Error ? e.message : e);
    }
    if (address && address.id !== undefined && address.id !== 0) {
      // Only a usable pick outranks the address list's default.
      this.userPicked = true;
      this.update({ address });
      this.setAddressId(address.id);
    } else {
      // The block shows no address, so the requests carry none either.
      this.update({ address: undefined });
      this.setAddressId(undefined);
    }
    if (couponsApply(this.model) && this.state.address) this.onChanged();
  }

  /** Rebuilds the coupon list from the marks and asks for prices. */
  onChanged = (): void => {
    this.syncCouponUserIds();
    void this.servicePrice();
  };

  /** A coupon sheet closed without "完成" gave its ticks back. */
  sheetDropped = (): void => this.syncCouponUserIds();

  private bodyFor(cart: boolean): JsonMap {
    return cart
      ? TOVUMallOrderPostParams.toJson(this.state.postParams)
      : TOVUMallSingleOrderPostParams.toJson(this.state.singlePostParams);
  }

  /** Only the reply to the latest request counts. */
  servicePrice(): Promise<void> {
    const generation = ++this.priceGeneration;
    Toast.showLoading();
    const cart = usesCartForm(this.model);
    const body = this.bodyFor(cart);
    const key = priceKey(cart, body);
    const run = this.api.calculate(cart, body).then((r) => {
      if (generation !== this.priceGeneration) return;
      this.priceRun = null;
      Toast.hide();
      this.priceFailed = !r.ok;
      if (r.ok) {
        this.pricedKey = key;
        this.applyPrices(r.data);
      } else {
        this.pricedKey = null;
        Toast.showError(r.message);
        this.coupons.setAll(this.coupons.getSnapshot().map(clearMarks));
        this.syncCouponUserIds();
      }
    });
    this.priceRun = run;
    return run;
  }

  private applyPrices(rows: StorePrice[]): void {
    const list = (this.model.list ?? []).map((store) => {
      let s = store;
      for (const row of rows) {
        if (s.storeModel?.id !== row.storeId) continue;
        s = {
          ...s,
          expressPrice: row.expressPrice,
          useYouhuiquanExpressPrice: row.couponExpressPrice,
          useYouhuiquanPrice: row.realityPrice,
        };
      }
      return s;
    });
    this.update({ orderModel: { ...this.model, list }, priced: true });
  }

  /** Keeps one store's note, and the single order's note. */
  beizhuTextChanged = (storeId: number, text: string): void => {
    const messageDto = this.state.postParams.messageDto?.map((m) => (m.storeId === storeId ? { ...m, form: text } : m));
    this.update({
      postParams: { ...this.state.postParams, ...(messageDto ? { messageDto } : {}) },
      singlePostParams: { ...this.state.singlePostParams, form: text },
    });
  };

  /** "提交订单": one submission at a time, priced with the coupons it sends. */
  gouwucheDingdan = (): Promise<Result<null> | undefined> => this.submitFlight.run(() => this.submit());

  /** Money goods with an address whose amounts were not priced for the body as it stands. */
  private needsPrice(): boolean {
    if (!couponsApply(this.model) || this.state.postParams.addressId === undefined) return false;
    const cart = usesCartForm(this.model);
    return priceKey(cart, this.bodyFor(cart)) !== this.pricedKey;
  }

  /**
   * The amount handed to payment must be the server's for the body that is sent: a tap during
   * the opening loads or a running calculation waits for it; a body not priced as it stands
   * (no reply yet, a failed one) is priced first. False when that calculation failed.
   */
  private async pricesSettled(): Promise<boolean> {
    await this.opening;
    for (;;) {
      if (this.priceRun) {
        await this.priceRun;
        // A newer request may have overtaken it: wait for that one too.
        if (this.priceRun === null && this.priceFailed) return false;
        continue;
      }
      if (!this.needsPrice()) return true;
      void this.servicePrice();
    }
  }

  private async submit(): Promise<Result<null>> {
    if (!(await this.pricesSettled())) return failure();
    // The body and its amount are taken together: an address or a price reply that arrives
    // while the order is placed changes the screen, not what this order pays.
    const cart = usesCartForm(this.model);
    const body = this.bodyFor(cart);
    const points = paysWithPoints(this.model);
    const priceStr = centsText(bottomTotalPrice(this.model));
    const r = await withLoadingToast(() => this.api.placeOrder(cart, body));
    if (!r.ok) return r;
    // These opens follow the placed order's reply: a tap made meanwhile does not hold them back.
    if (points) {
      await jifenPay(r.data, this.api.prepay);
    } else {
      openPaymentList(r.data, priceStr, true);
    }
    return success(null);
  }

  /** The address block's tap. */
  openAddressList = (): void => {
    void openScreen('AddressList', { addressId: this.state.address?.id ?? 0 });
  };
}
