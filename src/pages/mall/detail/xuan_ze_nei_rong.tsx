// The option and quantity sheet (规格): one value per option, the matching product, the
// quantity, and add to cart or buy. The choice lives in the screen's notifier, so it survives
// closing and reopening the sheet.

import { BottomSheet } from '@/widgets/bottom_sheet';
import { useGoodsChoice, type GoodsDetailNotifier } from '@/model/goods_detail_notifier';
import { isMoneyGoods, type GoodsDetailModel } from '@/model/goods_models';
import { LoadAssetImage, LoadNetworkImage } from '@/utils/image_utils';
import { Toast } from '@/utils/toast';
import { ensureSignedIn, useSingleFlight } from '@/widgets/guards';
import { addProductToCart } from './cart_request';
import { isChosen, minusIcon, plusIcon, sheetPrice, tapMinus, tapPlus, tapValue } from './guige_choice';
import './mall_detail.css';

/**
 * Shown by both actions while the product id is 0. The sheet stays open then, so the user can
 * choose and tap again.
 */
export const TEXT_NO_SPEC = '您还没有选择商品规格哦！';

export interface XuanZeNeiRongProps {
  /**
   * Called only after the sheet's own checks have passed and onClose has run.
   */
  model: GoodsDetailModel;
  /** The screen's purchase hand-off. */
  buy?: () => void;
  /**
   * Has to be the same notifier that the opener's buy action reads; otherwise the order would not
   * match what the sheet shows.
   */
  notifier: GoodsDetailNotifier;
  /** Closes the sheet. */
  onClose: () => void;
}

/**
 * The sheet keeps no choice of its own. Taps on chips and on the stepper go to the notifier
 * through the tap functions, and what is drawn comes from the choice read back from it.
 */
export function XuanZeNeiRong({ model, buy, notifier, onClose }: XuanZeNeiRongProps) {
  // Used for drawing only. The actions below read the notifier directly, so they work with its
  // values at the moment of the tap.
  const choice = useGoodsChoice(notifier);
  // Decides the price text, the stepper icons and the buttons: money goods get add to cart and
  // buy, other goods the single exchange button.
  const money = isMoneyGoods(model.selvoGoodsEntity);
  // Closes the sheet only when addProductToCart reports success. After a failure it stays open
  // with the choice in place, ready for another try.
  const add = useSingleFlight(async (productId: number, number: number) => {
    if (await addProductToCart(productId, number)) onClose();
  });

  const addToCart = () => {
    if (!ensureSignedIn('请登录')) return;
    // 0 stands for no product chosen. This check follows the sign-in check, so a signed-out user
    // is not told about the missing choice first.
    if (notifier.productId === 0) {
      Toast.showInfo(TEXT_NO_SPEC);
      return;
    }
    // The id and the quantity are passed as plain numbers, so a tap on the stepper while the
    // request runs does not alter what is being added.
    void add.run(notifier.productId, notifier.number);
  };

  // The same two checks as addToCart, in the same order, but no request is sent from here: the
  // purchase is left to the opener's buy.
  const onBuy = () => {
    if (!ensureSignedIn('请登录')) return;
    if (notifier.productId === 0) {
      Toast.showInfo(TEXT_NO_SPEC);
      return;
    }
    // Closing comes before buy, so the sheet is not left open under the order screen. The choice
    // stays in the notifier, so buy can still read it. Without a buy action the tap just closes
    // the sheet.
    onClose();
    buy?.();
  };

  const quantity = choice.number;
  return (
    <div className="xz-sheet" data-testid="guige-sheet">
      <div className="xz-rows">
        <div className="xz-header">
          <LoadNetworkImage url={choice.picUrl ?? ''} holder="place_holder" width={82} height={82} />
          <div className="xz-header-texts">
            <div className="md-red xz-price">{sheetPrice(money, choice.price)}</div>
            <div>已选:{choice.desc ?? 'null'}</div>
            <div>库存:{choice.sales}</div>
          </div>
        </div>
        {(model.specificationVoList ?? []).map((spec, si) => (
          <div key={si} className="xz-spec">
            <div className="md-grey md-small">{spec.name ?? ''}</div>
            <div className="xz-chips">
              {(spec.valueList ?? []).map((v, vi) => {
                // Worked out again on each render and used for both the look and aria-pressed, so
                // the two cannot disagree.
                const chosen = isChosen(choice, v);
                return (
                  <button
                    type="button"
                    key={vi}
                    className={chosen ? 'xz-chip xz-chip-on qx-hit' : 'xz-chip qx-hit'}
                    aria-pressed={chosen}
                    onClick={() => tapValue(model, notifier, v)}
                  >
                    {v.value ?? ''}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
        <div className="xz-quantity">
          <span>数量</span>
          <span className="xz-stepper">
            <button type="button" className="qx-hit" aria-label="减少" onClick={() => tapMinus(model, notifier)}>
              <LoadAssetImage name={minusIcon(money, quantity)} width={20} height={15} />
            </button>
            <span className="xz-number" data-testid="guige-number">
              {quantity}
            </span>
            <button type="button" className="qx-hit" aria-label="增加" onClick={() => tapPlus(model, notifier)}>
              <LoadAssetImage name={plusIcon(money, quantity, choice.sales)} width={20} height={15} />
            </button>
          </span>
        </div>
        <div style={{ height: 50 }} />
      </div>
      <div className="xz-actions">
        {money ? (
          <>
            <button type="button" className="xz-action xz-yellow qx-hit-y" onClick={addToCart}>
              加入购物车
            </button>
            <button type="button" className="xz-action xz-red qx-hit-y" onClick={onBuy}>
              立即购买
            </button>
          </>
        ) : (
          <button type="button" className="xz-action xz-red qx-hit-y" onClick={onBuy}>
            立即兑换
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The sheet as a bottom popup. `maxHeight` is what the opener allows (the bottom bar allows 9/16
 * of the screen; the choice row the sheet's full 85 %). The host's back action closes it; on
 * the points-goods page's own button a drag down does too.
 */
export function XuanZeNeiRongSheet(
  props: Omit<XuanZeNeiRongProps, 'onClose'> & { visible: boolean; onClose: () => void; maxHeight?: string; dragCloses?: boolean },
) {
  // onClose is taken out of the rest because two parts need it: the popup for its own ways of
  // closing, and the content for closing after an action.
  const { visible, onClose, maxHeight = '85vh', dragCloses, ...rest } = props;
  // An opener can lower the height but not raise it past 85vh. On a screen 800 px high that limit
  // is 680 px: a maxHeight of 450px gives 450, and 100vh still gives 680.
  return (
    <BottomSheet open={visible} onClose={onClose} round dragCloses={dragCloses} height={`min(85vh, ${maxHeight})`} testId="guige-panel">
      <XuanZeNeiRong {...rest} onClose={onClose} />
    </BottomSheet>
  );
}
