import { addToCart } from '@/pages/mall/mall_api';
import { Toast } from '@/utils/toast';

/** Adds a product to the cart with the loading toast, then the success or error toast. */
export async function addProductToCart(productId: number, number: number): Promise<boolean> {
  Toast.showLoading();
  const r = await addToCart(productId, number);
  Toast.hide();
  if (r.ok) Toast.showSucceed('加入购物车成功');
  else Toast.showError(r.message);
  return r.ok;
}
