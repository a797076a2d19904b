// Records of the outside inquiry platform. Fields are named after their JSON keys; every field
// may be absent. A value of the wrong kind makes the whole reply unreadable.

import { defineRecord, f, type RecordOf } from '@/utils/record';

/** One inquiry's summary: a row of the list, and the base information of a detail. */
export const TOVUBriswaixieListModel = defineRecord({
  inquiryID: f.int(),
  title: f.textForm(),
  img: f.textForm(),
  craftName: f.textForm(),
  materialName: f.textForm(),
  endDate: f.textForm(),
  pageviews: f.int(),
  cnt: f.int(),
  maxAmount: f.int(),
  budget: f.int(),
  createDate: f.textForm(),
  industryName: f.textForm(),
  provinceName: f.textForm(),
  cityName: f.textForm(),
});
export type TOVUBriswaixieListModel = RecordOf<typeof TOVUBriswaixieListModel>;

/** One part of an inquiry. */
export const TOVUBriswaixieModelDataInquiryPartsList = defineRecord({
  img: f.textForm(),
  name: f.textForm(),
  materialName: f.textForm(),
  size1: f.textForm(),
  size2: f.textForm(),
  size3: f.textForm(),
  useAmountOfYear: f.int(),
  craftName: f.textForm(),
  description: f.textForm(),
  amount: f.int(),
  shape: f.textForm(),
});
export type TOVUBriswaixieModelDataInquiryPartsList = RecordOf<typeof TOVUBriswaixieModelDataInquiryPartsList>;

/** Requirements on the supplier. */
export const TOVUBriswaixieModelDataSupplierInfo = defineRecord({
  areaCondition: f.textForm(),
  /** The platform spells the key with a double i. */
  qualificationsConditiion: f.textForm(),
  hopeDate: f.textForm(),
  hasSecret: f.bool(),
});
export type TOVUBriswaixieModelDataSupplierInfo = RecordOf<typeof TOVUBriswaixieModelDataSupplierInfo>;

/** Requirements on the quotation. */
export const TOVUBriswaixieModelDataQuotationInfo = defineRecord({
  machiningType: f.textForm(),
  hasTax: f.bool(),
  hasFreight: f.bool(),
  hasPackage: f.bool(),
  invoiceType: f.textForm(),
});
export type TOVUBriswaixieModelDataQuotationInfo = RecordOf<typeof TOVUBriswaixieModelDataQuotationInfo>;

/** Payment terms; an absent `lastPayDays` means the balance is paid before shipping. */
export const TOVUBriswaixieModelDataPayInfo = defineRecord({
  moneyType: f.textForm(),
  firstPayPercent: f.int(),
  lastPayDays: f.int(),
  isUseSupervisionService: f.bool(),
});
export type TOVUBriswaixieModelDataPayInfo = RecordOf<typeof TOVUBriswaixieModelDataPayInfo>;

/** One inquiry's detail; nested records and the parts list are written only when present. */
export const TOVUBriswaixieModel = defineRecord(
  {
    inquiryBaseInfo: f.record(TOVUBriswaixieListModel),
    inquiryPartsList: f.list(TOVUBriswaixieModelDataInquiryPartsList, { capped: 'inquiry parts' }),
    supplierInfo: f.record(TOVUBriswaixieModelDataSupplierInfo),
    quotationInfo: f.record(TOVUBriswaixieModelDataQuotationInfo),
    payInfo: f.record(TOVUBriswaixieModelDataPayInfo),
  },
  { absent: 'omit' },
);
export type TOVUBriswaixieModel = RecordOf<typeof TOVUBriswaixieModel>;
