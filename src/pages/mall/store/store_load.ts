import { useLoad } from '@/widgets/use_load';
import type { FirstLoadKey } from '@/utils/first_load';
import { fetchStoreMap } from '@/pages/mall/mall_api';

/** The store record of the store screens, loaded once per id; `first` names the first load to take. */
export function useStoreLoad(storeId: unknown, first?: FirstLoadKey) {
  return useLoad(() => fetchStoreMap(storeId), { first }, [storeId]);
}
