// Records of the outside inquiry platform. Fields are named after their JSON keys; every field
// may be absent. A value of the wrong kind throws, which makes the whole reply unreadable.

import { JsonReader, type JsonMap } from '@/utils/json_reader';

/** One inquiry's summary: a row of the list, and the base information of a detail. */
export class TOVUBriswaixieListModel {
  inquiryID?: number;
  title?: string;
  img?: string;
  craftName?: string;
  materialName?: string;
  endDate?: string;
  pageviews?: number;
  cnt?: number;
  maxAmount?: number;
  budget?: number;
  createDate?: string;
  industryName?: string;
  provinceName?: string;
  cityName?: string;

  static fromJson(json: JsonMap): TOVUBriswaixieListModel {
    const r = new JsonReader(json);
    const m = new TOVUBriswaixieListModel();
    m.inquiryID = r.int('inquiryID');
    m.title = r.textForm('title');
    m.img = r.textForm('img');
    m.craftName = r.textForm('craftName');
    m.materialName = r.textForm('materialName');
    m.endDate = r.textForm('endDate');
    m.pageviews = r.int('pageviews');
    m.cnt = r.int('cnt');
    m.maxAmount = r.int('maxAmount');
    m.budget = r.int('budget');
    m.createDate = r.textForm('createDate');
    m.industryName = r.textForm('industryName');
    m.provinceName = r.textForm('provinceName');
    m.cityName = r.textForm('cityName');
    return m;
  }

  toJson(): JsonMap {
    return {
      inquiryID: this.inquiryID ?? null,
      title: this.title ?? null,
      img: this.img ?? null,
      craftName: this.craftName ?? null,
      materialName: this.materialName ?? null,
      endDate: this.endDate ?? null,
      pageviews: this.pageviews ?? null,
      cnt: this.cnt ?? null,
      maxAmount: this.maxAmount ?? null,
      budget: this.budget ?? null,
      createDate: this.createDate ?? null,
      industryName: this.industryName ?? null,
      provinceName: this.provinceName ?? null,
      cityName: this.cityName ?? null,
    };
  }
}

/** One part of an inquiry. */
export class TOVUBriswaixieModelDataInquiryPartsList {
  img?: string;
  name?: string;
  materialName?: string;
  size1?: string;
  size2?: string;
  size3?: string;
  useAmountOfYear?: number;
  craftName?: string;
  description?: string;
  amount?: number;
  shape?: string;

  static fromJson(json: JsonMap): TOVUBriswaixieModelDataInquiryPartsList {
    const r = new JsonReader(json);
    const m = new TOVUBriswaixieModelDataInquiryPartsList();
    m.img = r.textForm('img');
    m.name = r.textForm('name');
    m.materialName = r.textForm('materialName');
    m.size1 = r.textForm('size1');
    m.size2 = r.textForm('size2');
    m.size3 = r.textForm('size3');
    m.useAmountOfYear = r.int('useAmountOfYear');
    m.craftName = r.textForm('craftName');
    m.description = r.textForm('description');
    m.amount = r.int('amount');
    m.shape = r.textForm('shape');
    return m;
  }

  toJson(): JsonMap {
    return {
      img: this.img ?? null,
      name: this.name ?? null,
      materialName: this.materialName ?? null,
      size1: this.size1 ?? null,
      size2: this.size2 ?? null,
      size3: this.size3 ?? null,
      useAmountOfYear: this.useAmountOfYear ?? null,
      craftName: this.craftName ?? null,
      description: this.description ?? null,
      amount: this.amount ?? null,
      shape: this.shape ?? null,
    };
  }
}

/** Requirements on the supplier. */
export class TOVUBriswaixieModelDataSupplierInfo {
  areaCondition?: string;
  /** The platform spells the key with a double i. */
  qualificationsConditiion?: string;
  hopeDate?: string;
  hasSecret?: boolean;

  static fromJson(json: JsonMap): TOVUBriswaixieModelDataSupplierInfo {
    const r = new JsonReader(json);
    const m = new TOVUBriswaixieModelDataSupplierInfo();
    m.areaCondition = r.textForm('areaCondition');
    m.qualificationsConditiion = r.textForm('qualificationsConditiion');
    m.hopeDate = r.textForm('hopeDate');
    m.hasSecret = r.bool('hasSecret');
    return m;
  }

  toJson(): JsonMap {
    return {
      areaCondition: this.areaCondition ?? null,
      qualificationsConditiion: this.qualificationsConditiion ?? null,
      hopeDate: this.hopeDate ?? null,
      hasSecret: this.hasSecret ?? null,
    };
  }
}

/** Requirements on the quotation. */
export class TOVUBriswaixieModelDataQuotationInfo {
  machiningType?: string;
  hasTax?: boolean;
  hasFreight?: boolean;
  hasPackage?: boolean;
  invoiceType?: string;

  static fromJson(json: JsonMap): TOVUBriswaixieModelDataQuotationInfo {
    const r = new JsonReader(json);
    const m = new TOVUBriswaixieModelDataQuotationInfo();
    m.machiningType = r.textForm('machiningType');
    m.hasTax = r.bool('hasTax');
    m.hasFreight = r.bool('hasFreight');
    m.hasPackage = r.bool('hasPackage');
    m.invoiceType = r.textForm('invoiceType');
    return m;
  }

  toJson(): JsonMap {
    return {
      machiningType: this.machiningType ?? null,
      hasTax: this.hasTax ?? null,
      hasFreight: this.hasFreight ?? null,
      hasPackage: this.hasPackage ?? null,
      invoiceType: this.invoiceType ?? null,
    };
  }
}

/** Payment terms. */
export class TOVUBriswaixieModelDataPayInfo {
  moneyType?: string;
  firstPayPercent?: number;
  /** Absent: the balance is paid before shipping. */
  lastPayDays?: number;
  isUseSupervisionService?: boolean;

  static fromJson(json: JsonMap): TOVUBriswaixieModelDataPayInfo {
    const r = new JsonReader(json);
    const m = new TOVUBriswaixieModelDataPayInfo();
    m.moneyType = r.textForm('moneyType');
    m.firstPayPercent = r.int('firstPayPercent');
    m.lastPayDays = r.int('lastPayDays');
    m.isUseSupervisionService = r.bool('isUseSupervisionService');
    return m;
  }

  toJson(): JsonMap {
    return {
      moneyType: this.moneyType ?? null,
      firstPayPercent: this.firstPayPercent ?? null,
      lastPayDays: this.lastPayDays ?? null,
      isUseSupervisionService: this.isUseSupervisionService ?? null,
    };
  }
}

/** One inquiry's detail. */
export class TOVUBriswaixieModel {
  inquiryBaseInfo?: TOVUBriswaixieListModel;
  inquiryPartsList?: TOVUBriswaixieModelDataInquiryPartsList[];
  supplierInfo?: TOVUBriswaixieModelDataSupplierInfo;
  quotationInfo?: TOVUBriswaixieModelDataQuotationInfo;
  payInfo?: TOVUBriswaixieModelDataPayInfo;

  static fromJson(json: JsonMap): TOVUBriswaixieModel {
    const r = new JsonReader(json);
    const m = new TOVUBriswaixieModel();
    m.inquiryBaseInfo = r.record('inquiryBaseInfo', TOVUBriswaixieListModel.fromJson);
    m.inquiryPartsList = r.list('inquiryPartsList', TOVUBriswaixieModelDataInquiryPartsList.fromJson);
    m.supplierInfo = r.record('supplierInfo', TOVUBriswaixieModelDataSupplierInfo.fromJson);
    m.quotationInfo = r.record('quotationInfo', TOVUBriswaixieModelDataQuotationInfo.fromJson);
    m.payInfo = r.record('payInfo', TOVUBriswaixieModelDataPayInfo.fromJson);
    return m;
  }

  /** Nested records and the parts list are written only when present. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.inquiryBaseInfo) out.inquiryBaseInfo = this.inquiryBaseInfo.toJson();
    if (this.inquiryPartsList) out.inquiryPartsList = this.inquiryPartsList.map((p) => p.toJson());
    if (this.supplierInfo) out.supplierInfo = this.supplierInfo.toJson();
    if (this.quotationInfo) out.quotationInfo = this.quotationInfo.toJson();
    if (this.payInfo) out.payInfo = this.payInfo.toJson();
    return out;
  }
}
