// The goods records the order records nest, as record types.

export { SelvoGoodsProductEntities } from './goods_models';
export { StoreInfo } from './store_models';
