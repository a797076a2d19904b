// Display rules of the inquiry detail, kept free of views so they are tested on their own.

import { parseIsoDate } from '@/utils/date_utils';
import type {
  TOVUBriswaixieListModel,
  TOVUBriswaixieModelDataInquiryPartsList,
  TOVUBriswaixieModelDataPayInfo,
  TOVUBriswaixieModelDataQuotationInfo,
  TOVUBriswaixieModelDataSupplierInfo,
} from '@/pages/tovu_briswaixie_list/briswaixie_models';

export const INFO_SOURCE = 'Norvik';
export const CONTACT_NAME = 'Norvik';
export const CONTACT_PHONE = '400-880-1234';
/** Taken when the closing date is missing: long past, so the header shows "已结束". */
export const FALLBACK_END_DATE = '2020-08-18 23:59:59';
export const NO_DESCRIPTION = '此零件暂无描述信息';

export type TextLine = readonly [label: string, value: string];

/** Milliseconds since the epoch of an ISO date with an optional time ("T" or a blank); no zone is local time. */
export function parseEndDate(text: string): number | null {
  return parseIsoDate(text)?.valueOf() ?? null;
}

/**
 * The header's remaining time: whole days left followed by "天", or "已结束" once the end has
 * passed. A closing date that cannot be read shows "-".
 */
export function remainingText(endDate: string | undefined, now: number): string {
  const end = parseEndDate(endDate ?? FALLBACK_END_DATE);
  if (end === null) return '-';
  if (now > end) return '已结束';
  return `${Math.trunc((end - now) / 1000 / 24 / 60 / 60)}天`;
}

/** A missing flag counts as yes. */
export function yesNo(flag: boolean | undefined): string {
  return flag === false ? '否' : '是';
}

/** One chip per comma-separated name, kept as they are (an empty text gives one empty chip). */
export function craftChips(craftName: string | undefined): string[] {
  return craftName === undefined ? [] : craftName.split(',');
}

/** The gallery's pictures: every part's, in order, "" for a part without one. */
export function partImages(parts: readonly TOVUBriswaixieModelDataInquiryPartsList[]): string[] {
  return parts.map((p) => p.img ?? '');
}

export function headerTexts(info: TOVUBriswaixieListModel | undefined, now: number) {
  return {
    number: `#${info?.inquiryID ?? ''}`,
    title: info?.title ?? '',
    remaining: remainingText(info?.endDate, now),
    views: `${info?.pageviews ?? ''}次`,
  };
}

export function basicInfoLines(info: TOVUBriswaixieListModel | undefined): TextLine[] {
  return [
    ['信息来源：', INFO_SOURCE],
    ['创建时间：', info?.createDate ?? ''],
    ['截止时间：', info?.endDate ?? ''],
    ['所属行业：', info?.industryName ?? ''],
    ['材质材料：', info?.materialName ?? ''],
    ['零件数量：', String(info?.cnt ?? 0)],
    ['报价量：', String(info?.maxAmount ?? 0)],
  ];
}

export function supplierLines(s: TOVUBriswaixieModelDataSupplierInfo | undefined): TextLine[] {
  return [
    ['期望交期：', s?.hopeDate ?? ''],
    ['保密协议：', yesNo(s?.hasSecret)],
    ['地域要求：', s?.areaCondition ?? ''],
    ['资质要求：', s?.qualificationsConditiion ?? ''],
  ];
}

export function quotationLines(q: TOVUBriswaixieModelDataQuotationInfo | undefined): TextLine[] {
  return [
    ['加工类型：', q?.machiningType ?? ''],
    ['报价含税：', yesNo(q?.hasTax)],
    ['含运费：', yesNo(q?.hasFreight)],
    ['含包装费：', yesNo(q?.hasPackage)],
    ['发票类型：', q?.invoiceType ?? ''],
  ];
}

export function balanceText(lastPayDays: number | undefined): string {
  return lastPayDays === undefined ? '发货前付清' : `到货检查合格后${lastPayDays}天内付清`;
}

export function paymentLines(p: TOVUBriswaixieModelDataPayInfo | undefined): TextLine[] {
  return [
    ['货币类型：', p?.moneyType ?? ''],
    ['首付款：', `${p?.firstPayPercent ?? 0}%`],
    ['尾款：', balanceText(p?.lastPayDays)],
    ['资金监管：', yesNo(p?.isUseSupervisionService)],
  ];
}

export function contactLines(): TextLine[] {
  return [
    ['联系人：', CONTACT_NAME],
    ['联系电话：', CONTACT_PHONE],
  ];
}

export function partTexts(p: TOVUBriswaixieModelDataInquiryPartsList) {
  return {
    name: p.name ?? '',
    material: `材料：${p.materialName ?? ''}`,
    size: `尺寸：${p.size1 ?? '-'}`,
    yearly: `预计年用量：${p.useAmountOfYear ?? '-'}`,
    craft: `工艺：${p.craftName ?? '-'}`,
    description: p.description ?? NO_DESCRIPTION,
  };
}
