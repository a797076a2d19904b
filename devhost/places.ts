// What the stand-in native screens hand back: the user's addresses (the address book) and the
// current place ("getLocation").

// One address book with the stand-in service.
export { SEED_ADDRESSES } from '../server/seed/mall_checkout';

export const CURRENT_PLACE = {
  address: '浙江省杭州市西湖区南山路 2 号太子湾公园',
  province: '浙江省',
  city: '杭州市',
  street: '南山路',
  streetNumber: '2号',
  lat: 30.22846,
  lon: 120.14638,
};
