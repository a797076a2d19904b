import { type ReactNode } from 'react';
import { LoadNetworkImage } from '@/utils/image_utils';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { certificatePictures } from './dianpu_texts';
import { useStoreLoad } from './store_load';
import '@/pages/mall/mall_catalogue.css';


/** The pictures of a store's licences and certificates. */
export function TOVUMallDianpuZhengzhaoPage(props: { args: Record<string, unknown> }): ReactNode {
  const storeId = props.args.storeId ?? null;
  const { data } = useStoreLoad(storeId);
  // null while waiting, after a failure, and for a reply without pictures.
  const pictures = data ? certificatePictures(data) : null;

  return (
    <div className="mall-page">
      <QXAppBar title="证照信息" />
      {pictures === null ? (
        <div className="zhengzhao-empty">暂无信息</div>
      ) : (
        <div className="zhengzhao-list" data-testid="zhengzhao-list">
          {pictures.map((url, i) => (
            <LoadNetworkImage key={i} url={url} className="zhengzhao-pic" />
          ))}
        </div>
      )}
    </div>
  );
}
