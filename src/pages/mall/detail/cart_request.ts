import { addToCart } from '@/pages/mall/mall_api';
import { Toast } from '@/utils/toast';
import { withLoadingToast } from '@/widgets/guards';

/** Adds a product to the cart with the loading toast, then the success or error toast. */
export async function addProductToCart(productId: number, number: number): Promise<boolean> {
  const r = await withLoadingToast(() => addToCart(productId, number));
  if (r.ok) Toast.showSucceed('加入购物车成功');
  return r.ok;
}
