// The header card and the section views of the inquiry detail. Each takes an absent record as
// one with every field absent.

import { Fragment, type ReactNode } from 'react';
import { LoadNetworkImage } from '@/utils/image_utils';
import type {
  TOVUBriswaixieListModel,
  TOVUBriswaixieModelDataInquiryPartsList,
  TOVUBriswaixieModelDataPayInfo,
  TOVUBriswaixieModelDataQuotationInfo,
  TOVUBriswaixieModelDataSupplierInfo,
} from '@/pages/tovu_briswaixie_list/briswaixie_models';
import {
  basicInfoLines,
  contactLines,
  headerTexts,
  partImages,
  partTexts,
  paymentLines,
  quotationLines,
  supplierLines,
  type TextLine,
} from './briswaixie_detail_texts';

/** `now` is when the detail was read, so the days left do not change while the page is open. */
export function TOVUBriswaixieHeader(props: { info?: TOVUBriswaixieListModel; now: number }): ReactNode {
  // The wording for an absent info also comes from headerTexts: the number is then a bare "#" and
  // the remaining time reads 已结束.
  const t = headerTexts(props.info, props.now);
  // The elementtiming attribute names the title for the browser's Element Timing API, so its paint
  // can be measured as inquiry-detail.
  return (
    <div className="bris-card bris-header" data-testid="bris-header">
      <div className="bris-header-no">
        询盘编号：<span className="bris-red">{t.number}</span>
      </div>
      <div className="bris-header-title" elementtiming="inquiry-detail">{t.title}</div>
      <div className="bris-header-meta">
        <span data-testid="bris-remaining">距结束：{t.remaining}</span>
        <span className="bris-header-split" />
        <span data-testid="bris-views">已浏览：{t.views}</span>
      </div>
    </div>
  );
}

/**
 * The title sits alone in bris-section-text, which the page test collects to check the order of
 * the sections.
 */
export function TOVUBriswaixieSectionHeader(props: { title: string }): ReactNode {
  return (
    <div className="bris-section-title">
      <span className="bris-section-bar" />
      <span className="bris-section-text">{props.title}</span>
    </div>
  );
}

/** Label and value lines as one text, an empty line between two lines. */
function TextBlock(props: { lines: readonly TextLine[]; testId: string }): ReactNode {
  // Labels serve as React keys, so they must be unique within one block. The separator goes before
  // each line except the first, so two lines give one "\n\n" and a single line gives none. HTML
  // collapses such newlines unless the block's style preserves white space.
  return (
    <div className="bris-text-block" data-testid={props.testId}>
      {props.lines.map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 && '\n\n'}
          <span className="bris-label">{label}</span>
          <span className="bris-value">{value}</span>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The page passes the same record here as to the header, namely the detail's inquiryBaseInfo.
 */
export function TOVUBriswaixieXinxiItem(props: { info?: TOVUBriswaixieListModel }): ReactNode {
  return <TextBlock lines={basicInfoLines(props.info)} testId="bris-basic" />;
}

/**
 * The names come from craftChips: "压铸,CNC加工,阳极氧化" gives three chips. Index keys allow a name to
 * occur twice, and an empty list still renders the container.
 */
export function TOVUBriswaixieGongyiItem(props: { names: readonly string[] }): ReactNode {
  return (
    <div className="bris-chips" data-testid="bris-chips">
      {props.names.map((n, i) => (
        <span className="bris-chip" key={i}>
          {n}
        </span>
      ))}
    </div>
  );
}

/**
 * Takes the whole list and an index instead of one part, because a tap must hand the pictures of
 * all parts to the gallery. The index must lie within parts, as parts[index].img is read without a
 * check.
 */
export function TOVUBriswaixieLingjianSubItem(props: {
  index: number;
  parts: readonly TOVUBriswaixieModelDataInquiryPartsList[];
  onOpenPicture: (images: string[], index: number) => void;
}): ReactNode {
  const { index, parts, onOpenPicture } = props;
  const t = partTexts(parts[index]);
  // The image list is built on the tap, and index is passed on unchanged, so partImages has to
  // keep one entry per part. With three parts of which the second has no picture, tapping the
  // third passes 2 and the gallery shows 3/3; dropping the empty entry would shift it.
  return (
    <div className="bris-part" data-testid="bris-part">
      <div className="bris-part-name">{t.name}</div>
      <div className="bris-part-main">
        <div className="bris-part-img" role="button" aria-label={`零件图片${index + 1}`} onClick={() => onOpenPicture(partImages(parts), index)}>
          <LoadNetworkImage url={parts[index].img} width={88} height={88} holder="place_holder" />
        </div>
        <div className="bris-part-facts">
          <div>{t.material}</div>
          <div>{t.size}</div>
          <div>{t.yearly}</div>
          <div>{t.craft}</div>
        </div>
      </div>
      <div className="bris-part-desc">{t.description}</div>
      <div className="bris-part-divider" />
    </div>
  );
}

/**
 * An empty list leaves the container without any bris-part, which is how the page looks before its
 * detail arrives.
 */
export function TOVUBriswaixieLingjianItem(props: {
  parts: readonly TOVUBriswaixieModelDataInquiryPartsList[];
  onOpenPicture: (images: string[], index: number) => void;
}): ReactNode {
  return (
    <div data-testid="bris-parts">
      {props.parts.map((_p, i) => (
        <TOVUBriswaixieLingjianSubItem key={i} index={i} parts={props.parts} onOpenPicture={props.onOpenPicture} />
      ))}
    </div>
  );
}

/**
 * A hasSecret of false is shown as 保密协议：否, so false is a value to display and not the same as a
 * missing line.
 */
export function TOVUBriswaixieXinxi1Item(props: { info?: TOVUBriswaixieModelDataSupplierInfo }): ReactNode {
  return <TextBlock lines={supplierLines(props.info)} testId="bris-supplier" />;
}

export function TOVUBriswaixieBaojiaItem(props: { info?: TOVUBriswaixieModelDataQuotationInfo }): ReactNode {
  return <TextBlock lines={quotationLines(props.info)} testId="bris-quotation" />;
}

/**
 * For example, firstPayPercent 30 and lastPayDays 7 give 首付款：30% and a rest due within 7 days
 * after inspection. Without a record the lines read 0% and 发货前付清.
 */
export function TOVUBriswaixieFukuanItem(props: { info?: TOVUBriswaixieModelDataPayInfo }): ReactNode {
  return <TextBlock lines={paymentLines(props.info)} testId="bris-payment" />;
}

/**
 * Takes no props because the contact lines do not depend on the reply; they show even when the
 * detail failed to load.
 */
export function TOVUBriswaixieLianxiItem(): ReactNode {
  return <TextBlock lines={contactLines()} testId="bris-contact" />;
}

