import { currentUserId } from '@/common/global';
import { HttpManager } from '@/net/http_manager';
import { Toast } from '@/utils/toast';

/** Adds a product to the cart with the loading toast, then the success or error toast. */
export async function addProductToCart(productId: number, number: number): Promise<boolean> {
  Toast.showLoading();
  const res = await HttpManager.instance.get('goods/appCart/goodsAddCart', { userId: currentUserId(), productId, number });
  Toast.hide();
  if (res.isSuccess) Toast.showSucceed('加入购物车成功');
  else Toast.showError(res.message);
  return res.isSuccess;
}
