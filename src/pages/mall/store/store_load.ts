import { useLoad } from '@/widgets/use_load';
import { initReply } from '@/utils/init_replies';
import { storeRequest } from '@/net/requests/mall_requests';
import { fetchStoreMap, readStoreReply } from '@/pages/mall/mall_api';

/** The store record of the store screens, loaded once per id. */
export function useStoreLoad(storeId: unknown) {
  return useLoad(() => fetchStoreMap(storeId), { initReply: initReply(storeRequest(storeId), readStoreReply) }, [storeId]);
}
