/*
 * Builds a goods detail and a chosen product, runs them through buildHandOff and parses the
 * resulting jsonStr back, so the checks see what survives serialisation. Money and points
 * purchases are compared, along with a missing goods record, store, product and sign-in. Key order
 * and key count are checked as well as values.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailNotifier } from '@/model/goods_detail_notifier';
import { GoodsDetailModel, SelvoGoodsProductEntities } from '@/model/goods_models';
import { signIn } from '../../../../tests/kit';
import { buildHandOff } from './purchase_hand_off';

/**
 * The spread comes last and replaces whole top-level keys: passing selvoGoodsEntity: null removes
 * the goods, it does not merge with the default record.
 */
const model = (extra: Record<string, unknown> = {}) =>
  GoodsDetailModel.fromJson({
    commentList: { sum: 0 },
    selvoGoodsEntity: { id: 1001, name: '有机大米', retailPrice: 59, integralType: 0 },
    Store: { StoreInfo: { id: 1, name: '工会优选旗舰店', score: 4.8 } },
    ...extra,
  });

/**
 * Fills the notifier directly instead of going through tapValue. buildHandOff reads guigeInfo and
 * number from it.
 */
function chosen(quantity: number) {
  const n = new GoodsDetailNotifier();
  n.guigeInfo = SelvoGoodsProductEntities.fromJson({ id: 11, price: 59, specifications: '["5kg"]' });
  n.productId = 11;
  n.number = quantity;
  return n;
}

const parse = (jsonStr: string) =>
  JSON.parse(jsonStr) as { list: { dianpuModel: Record<string, unknown> | null; youhuiquan: unknown[]; goodsList: (Record<string, unknown> | null)[] }[] };

describe('buildHandOff', () => {
  it('money goods: one store entry with the goods, its product and the quantity as text', () => {
    signIn();
    const args = buildHandOff(model(), chosen(3), 'goods');
    expect(args.userId).toBe(10001);
    const { list } = parse(args.jsonStr);
    expect(list).toHaveLength(1);
    expect(list[0].youhuiquan).toEqual([]);
    // Array equality also fixes the order of the keys in the text.
    expect(Object.keys(list[0])).toEqual(['dianpuModel', 'youhuiquan', 'goodsList']);
    expect(list[0].dianpuModel).toMatchObject({ id: 1, name: '工会优选旗舰店', score: 4.8 });
    expect(list[0].goodsList).toHaveLength(1);
    const goods = list[0].goodsList[0]!;
    const keys = Object.keys(goods);
    // A field added to or dropped from the goods' toJson changes this count.
    expect(keys).toHaveLength(28);
    expect(keys.at(-1)).toBe('guigeInfo');
    expect(goods.guigeInfo).toMatchObject({ id: 11, amount: '3', price: 59 });
    expect(Object.keys(goods.guigeInfo as object).at(-1)).toBe('amount');
  });

  it('points goods carry no quantity', () => {
    // null, not undefined: the product's JSON holds the amount key already, and only the money
    // branch fills it.
    const { list } = parse(buildHandOff(model(), chosen(3), 'points').jsonStr);
    expect((list[0].goodsList[0]!.guigeInfo as Record<string, unknown>).amount).toBeNull();
  });

  // A missing record, a missing type and type 0 all become 1; an existing type such as 2 is kept.
  it.each([
    ['without a goods record', { selvoGoodsEntity: null }, 1],
    ['whose record has no points type', { selvoGoodsEntity: { id: 2001, name: '工会纪念徽章' } }, 1],
    ['whose record says money', { selvoGoodsEntity: { id: 2001, integralType: 0 } }, 1],
    ['whose record names its points type', { selvoGoodsEntity: { id: 2001, integralType: 2 } }, 2],
  ])('a points purchase %s is handed off as points goods', (_name, extra, integralType) => {
    const { list } = parse(buildHandOff(model(extra), chosen(1), 'points').jsonStr);
    expect(list[0].goodsList[0]).toMatchObject({ integralType, guigeInfo: { id: 11 } });
  });

  // Money goods without a record become a null entry and the product goes with them. The points
  // branch spreads nothing into a new map, so its product is still handed over.
  it.each([
    ['goods', [null]],
    ['points', [{ guigeInfo: { id: 11 } }]],
  ] as const)('%s without a goods item', (kind, goodsList) => {
    const { list } = parse(buildHandOff(model({ selvoGoodsEntity: null }), chosen(1), kind).jsonStr);
    expect(list[0].goodsList).toMatchObject(goodsList);
  });

  // There is no signIn here, so the session of the first test must not carry over for user 0 to
  // hold.
  it('without a store or a product: null store, null product, and user 0 when signed out', () => {
    const args = buildHandOff(model({ Store: {} }), new GoodsDetailNotifier(), 'goods');
    const { list } = parse(args.jsonStr);
    expect(list[0].dianpuModel).toBeNull();
    expect(list[0].goodsList[0]!.guigeInfo).toBeNull();
    expect(args.userId).toBe(0);
  });
});
