// My collection: the collected goods, read once with the opener's argument map as the query.
// Rows swipe open on their own; scrolling the list closes them.

import type { SwipeActionRef } from 'antd-mobile';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import { initReply } from '@/utils/init_replies';
import { collectionRequest } from '@/net/requests/member_requests';
import { CollectionEmpty } from '@/pages/mall/collection_empty/collection_empty';
import { Toast } from '@/utils/toast';
import { withLoadingToast } from '@/widgets/guards';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useLoad } from '@/widgets/use_load';
import { deleteCollection, fetchCollection, readCollectionReply, type CollectedGoods } from './collection_api';
import { collectionRowKeys } from './collection_texts';
import { MyCollectionListItem } from './my_collection_list_item';
import './my_collection.css';

export function MyCollectionListPage(props: { args: Record<string, unknown> }): ReactNode {
  const { args } = props;
  const load = useLoad(() => fetchCollection(args), {
    initReply: initReply(collectionRequest(args), readCollectionReply),
    // A failed load does not reach the status 'done', so the toast appears without the empty view
    // claiming there is nothing collected.
    onFailed: (message) => {
      console.debug('data:', message);
      Toast.showError(message);
    },
  });
  // Removed goods leave the loaded list as their removals succeed (several may run at once).
  const [removed, setRemoved] = useState<ReadonlySet<CollectedGoods>>(() => new Set());
  // Compares objects, not ids: if a reply lists one goods twice, removing one entry leaves the
  // other in place.
  const goods = (load.data ?? []).filter((g) => !removed.has(g));

  // Kept in a ref because rows coming and going must not redraw the page.
  const rows = useRef(new Set<SwipeActionRef>());
  // The callback stays the same across renders; a new one each time would make every row's effect
  // unregister and register again.
  const register = useCallback((row: SwipeActionRef) => {
    rows.current.add(row);
    return () => void rows.current.delete(row);
  }, []);

  // A refusal leaves the row where it is, and no toast is added here. On success a new set is
  // built from the latest one, so removals that finish close together are all kept, and the
  // changed reference triggers the redraw.
  const _deleteCollection = async (item: CollectedGoods) => {
    const r = await withLoadingToast(() => deleteCollection(currentUserId(), item.id));
    if (!r.ok) return;
    setRemoved((r) => new Set(r).add(item));
  };

  // Built from the filtered list so that keys[i] belongs to goods[i]. Ids 5, 5, 7 give the keys
  // "5", "5#1", "7".
  const keys = collectionRowKeys(goods.map((g) => g.id));
  return (
    <div className="collection-page" data-testid="my-collection" data-state={load.state.status}>
      <QXAppBar title="我的收藏" />
      <div className="collection-scroll" onScroll={() => rows.current.forEach((r) => r.close())}>
        {load.state.status === 'done' && goods.length === 0 && <CollectionEmpty />}
        {goods.map((g, i) => (
          <MyCollectionListItem key={keys[i]} goods={g} onDelete={_deleteCollection} register={register} />
        ))}
      </div>
    </div>
  );
}
