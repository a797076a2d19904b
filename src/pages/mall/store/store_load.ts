import { useLoad } from '@/widgets/use_load';
import { firstRead, type FirstLoadKey } from '@/utils/first_load';
import { fetchStoreMap, readStoreReply } from '@/pages/mall/mall_api';

/** The store record of the store screens, loaded once per id; `first` names the first load to take. */
export function useStoreLoad(storeId: unknown, first?: FirstLoadKey) {
  return useLoad(() => fetchStoreMap(storeId), { first: first && firstRead(first, readStoreReply) }, [storeId]);
}
