/*
 * Shows one inquiry on a full page, section by section, from a single load keyed by the id in the
 * page's arguments. The load's result feeds every section but the contact one, which takes no
 * data, and the layout is the same before, during and after loading. A failed load raises a toast
 * over sections that stay empty. Picture taps in the parts section come back to the page, which
 * opens the viewer through its own navigator.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/utils/container_navigator';
import { Toast } from '@/utils/toast';
import { initReply } from '@/utils/init_replies';
import { inquiryDetailRequest } from '@/net/requests/inquiry_requests';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useLoad } from '@/widgets/use_load';
import { loadInquiryDetail, readInquiryDetailReply } from '@/pages/tovu_briswaixie_list/briswaixie_api';
import { craftChips } from './briswaixie_detail_texts';
import {
  TOVUBriswaixieBaojiaItem,
  TOVUBriswaixieFukuanItem,
  TOVUBriswaixieGongyiItem,
  TOVUBriswaixieHeader,
  TOVUBriswaixieLianxiItem,
  TOVUBriswaixieLingjianItem,
  TOVUBriswaixieSectionHeader,
  TOVUBriswaixieXinxi1Item,
  TOVUBriswaixieXinxiItem,
} from './tovu_briswaixie_sections';
import './tovu_briswaixie_detail.css';

const Divider = () => <div className="bris-section-divider" />;

/** One inquiry in full; shown with every value absent until its detail arrives. */
export function TOVUBriswaixieDetailPage(props: { args: Record<string, unknown> }): ReactNode {
  const id = props.args.id;
  const navigator = useNavigator();
  // An id that yields no request resolves as a success holding null, so the page stays empty
  // without a toast; `onFailed` runs for refusals and network trouble. The `[id]` list ties the
  // load to the id, as the loader closure is new on each render.
  const { data: detail } = useLoad(() => loadInquiryDetail(id), { initReply: initReply(inquiryDetailRequest(id), readInquiryDetailReply), onFailed: (message) => Toast.showError(message) }, [id]);
  // The days left count from the opening of the page.
  const [openedAt] = useState(() => Date.now());


  // Undefined both while loading and when the detail lacks its base record, so the sections below
  // need just one absent case.
  const info = detail?.inquiryBaseInfo;
  // The viewer is fetched on the first tap, so the detail's first screen does not wait for it.
  const openPicture = (images: string[], index: number) => {
    // The catch covers a failed import as well as an error from opening the viewer; either is only
    // logged and the page stays usable.
    import('@/widgets/gallery_photo_viewer')
      .then((m) => m.openGalleryPhotoViewer(navigator, images, index))
      .catch((e: unknown) => console.warn('photo viewer did not load', e));
  };

  return (
    <div className="bris-detail-page">
      <QXAppBar title="询盘详细" />
      <div className="bris-detail-body" data-loaded={detail ? 'true' : undefined}>
        <TOVUBriswaixieHeader info={info} now={openedAt} />
        <div className="bris-detail-gap" />
        <div className="bris-card">
          <TOVUBriswaixieSectionHeader title="基本信息" />
          <TOVUBriswaixieXinxiItem info={info} />
          <Divider />
          <TOVUBriswaixieSectionHeader title="主工艺" />
          <TOVUBriswaixieGongyiItem names={craftChips(info?.craftName)} />
          <Divider />
          <TOVUBriswaixieSectionHeader title="零件名称" />
          <TOVUBriswaixieLingjianItem parts={detail?.inquiryPartsList ?? []} onOpenPicture={openPicture} />
          <TOVUBriswaixieSectionHeader title="基本信息" />
          <TOVUBriswaixieXinxi1Item info={detail?.supplierInfo} />
          <Divider />
          <TOVUBriswaixieSectionHeader title="报价要求" />
          <TOVUBriswaixieBaojiaItem info={detail?.quotationInfo} />
          <Divider />
          <TOVUBriswaixieSectionHeader title="付款方式" />
          <TOVUBriswaixieFukuanItem info={detail?.payInfo} />
          <Divider />
          <TOVUBriswaixieSectionHeader title="联系方式" />
          <TOVUBriswaixieLianxiItem />
        </div>
      </div>
    </div>
  );
}
