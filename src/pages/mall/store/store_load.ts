import { useEffect } from 'react';
import { reportFirstScreen } from '@/utils/perf';
import { useLoad } from '@/widgets/use_load';
import { fetchStoreMap } from '@/pages/mall/mall_api';

/** The store record of the store screens, loaded once per id; `route` names the first load to take. */
export function useStoreLoad(storeId: unknown, route?: string) {
  const load = useLoad(() => fetchStoreMap(storeId), { first: route }, [storeId]);
  const settled = load.state.status !== 'loading';
  useEffect(() => {
    if (settled) reportFirstScreen();
  }, [settled]);
  return load;
}
