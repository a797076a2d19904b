// The order confirmation's state and actions: the address, the automatic coupon choice, the
// server's prices, the buyer notes, the submission and the payment hand-over. Views read it
// with useSyncExternalStore; every change replaces the state.

import { TOVUAddressModel } from '@/model/address_models';
import type { TOVUMallYouhuiquanData } from '@/model/coupon_models';
import {
  TOVUMallOrderPostParams,
  TOVUMallSingleOrderPostParams,
  type TOVUMallOrderModel,
} from '@/model/order_models';
import { openScreen, SingleFlight } from '@/widgets/guards';
import { isJsonMap, type JsonMap } from '@/utils/json_reader';
import { centsText } from '@/utils/money';
import { Toast } from '@/utils/toast';
import { failure, success, type Result } from '@/utils/result';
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
import { jifenPay, openPaymentList } from './points_payment';

export interface OrderPageState extends OrderStart {
  address?: TOVUAddressModel;
  /** A price reply has been applied. */
  priced?: boolean;
}

type PriceStatus = 'none' | 'pending' | 'ok' | 'failed';

export class OrderPageStore {
  readonly coupons: CouponStore;
  private state: OrderPageState;
  private readonly listeners = new Set<() => void>();
  private readonly submitFlight = new SingleFlight();
  private priceGeneration = 0;
  private priceRun: Promise<void> = Promise.resolve();
  private priceStatus: PriceStatus = 'none';
  /** The user picked an address in the host: the address list's reply no longer picks one. */
  private userPicked = false;
  private started = false;
  private opening: Promise<void> = Promise.resolve();

  constructor(
    start: OrderStart,
    private readonly api: OrderApi = orderApi,
  ) {
    this.state = start;
    this.coupons = new CouponStore(start.orderModel.list?.length ?? 0);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getSnapshot = (): OrderPageState => this.state;

  private get model(): TOVUMallOrderModel {
    return this.state.orderModel;
  }

  private userId(): number {
    return this.state.postParams.userId ?? 0;
  }

  private update(patch: Partial<OrderPageState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  private setAddressId(addressId: number | undefined): void {
    const { addressId: _a, ...post } = this.state.postParams;
    const { addressId: _b, ...single } = this.state.singlePostParams;
    this.update({
      postParams: addressId === undefined ? post : { ...post, addressId },
      singlePostParams: addressId === undefined ? single : { ...single, addressId },
    });
  }

  private setCouponUserIds(ids: number[]): void {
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
    const addresses = this.api.addressList(this.userId());
    const coupons = couponsApply(this.model) ? this.api.coupons(this.userId()) : null;
    this.applyAddressList(await addresses);
    if (coupons) this.applyCoupons(await coupons);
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
    this.setCouponUserIds(collectCouponUserIds(lists));
    if (this.state.address?.id !== undefined) this.onChanged();
  }

  /** The host's "AddressInfo": the picked address, or none when it carries no usable id. */
  notify(args: unknown): void {
    this.userPicked = true;
    const payload: JsonMap = isJsonMap(args) ? args : {};
    let address: TOVUAddressModel | undefined;
    try {
      address = TOVUAddressModel.fromJson(payload);
    } catch (e) {
      console.warn('unreadable address:', e instanceof Error ? e.message : e);
    }
    if (address && address.id !== undefined && address.id !== 0) {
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
    this.setCouponUserIds(collectCouponUserIds(this.coupons.getSnapshot()));
    void this.servicePrice();
  };

  private bodyFor(cart: boolean): JsonMap {
    return cart
      ? TOVUMallOrderPostParams.toJson(this.state.postParams)
      : TOVUMallSingleOrderPostParams.toJson(this.state.singlePostParams);
  }

  /** Only the reply to the latest request counts. */
  servicePrice(): Promise<void> {
    const generation = ++this.priceGeneration;
    this.priceStatus = 'pending';
    Toast.showLoading();
    const cart = usesCartForm(this.model);
    const send = this.api.calculate(cart, this.bodyFor(cart));
    const run = send.then((r) => {
      if (generation !== this.priceGeneration) return;
      Toast.hide();
      if (r.ok) {
        this.applyPrices(r.data);
        this.priceStatus = 'ok';
      } else {
        Toast.showError(r.message);
        const cleared = this.coupons.getSnapshot().map(clearMarks);
        this.coupons.setAll(cleared);
        this.setCouponUserIds(collectCouponUserIds(cleared));
        this.priceStatus = 'failed';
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

  private async pricesSettled(): Promise<boolean> {
    // A tap during the opening loads waits for their automatic choice and its prices.
    await this.opening;
    // The amount handed to payment must be the server's: with an address but no price reply
    // yet (the coupons failed to load) or a failed one, price first.
    const unpriced = this.priceStatus === 'none' && couponsApply(this.model) && this.state.postParams.addressId !== undefined;
    if (this.priceStatus === 'failed' || unpriced) void this.servicePrice();
    while (this.priceStatus === 'pending') await this.priceRun;
    return this.priceStatus !== 'failed';
  }

  private async submit(): Promise<Result<null>> {
    if (!(await this.pricesSettled())) return failure();
    Toast.showLoading();
    const cart = usesCartForm(this.model);
    const r = await this.api.placeOrder(cart, this.bodyFor(cart));
    Toast.hide();
    if (!r.ok) {
      Toast.showError(r.message);
      return r;
    }
    if (paysWithPoints(this.model)) {
      await jifenPay(r.data, this.api);
    } else {
      openPaymentList(r.data, centsText(bottomTotalPrice(this.model)));
    }
    return success(null);
  }

  /** The address block's tap. */
  openAddressList = (): void => {
    void openScreen('AddressList', { addressId: this.state.address?.id ?? 0 });
  };
}
