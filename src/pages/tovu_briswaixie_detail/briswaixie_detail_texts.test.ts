/*
 * Pins the display text that the inquiry detail builds from model data, above all how a closing
 * date becomes a remaining time. Fixed instants are passed in as `now`, so no case depends on when
 * the tests run. Dates without a zone are built from local time and zoned ones from `Date.UTC`,
 * which keeps the two readings apart. The other cases feed the text builders plain values, models
 * made by `fromJson`, or `undefined`, to separate real values such as 0 and false from missing
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { TOVUBriswaixieModel, TOVUBriswaixieModelDataInquiryPartsList } from '@/pages/tovu_briswaixie_list/briswaixie_models';
import {
  balanceText,
  basicInfoLines,
  contactLines,
  craftChips,
  headerTexts,
  partImages,
  partTexts,
  paymentLines,
  quotationLines,
  remainingText,
  supplierLines,
  yesNo,
} from './briswaixie_detail_texts';

const HOUR = 3600000;
/**
 * Months count from 0, so 4 is May: noon on 10 May 2026, local time.
 */
const now = new Date(2026, 4, 10, 12, 0, 0).getTime();
/**
 * Writes an instant as local time without a zone, the form the parser reads back as local.
 * Milliseconds are dropped, which loses nothing here because `now` falls on a whole second.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('remaining time', () => {
  // Days are truncated, not rounded: 36 hours is 1.5 days and shows 1. An end equal to `now` has
  // not passed yet, so it shows 0 days. The bare date is 60 hours ahead, 2.5 days, and shows 2.
  it.each([
    ['36 hours ahead', local(now + 36 * HOUR), '1天'],
    ['20 hours ahead', local(now + 20 * HOUR), '0天'],
    ['exactly now', local(now), '0天'],
    ['ten days ahead, written with a "T"', local(now + 240 * HOUR).replace(' ', 'T'), '10天'],
    ['a date without a time is its midnight', '2026-05-13', '2天'],
    ['one minute past', local(now - 60000), '已结束'],
    ['missing: the fixed past date', undefined, '已结束'],
  ])('%s', (_name, endDate, want) => {
    expect(remainingText(endDate, now)).toBe(want);
  });

  it('a date without a zone is local time, one with a zone is not', () => {
    const utcNoon = Date.UTC(2026, 4, 20, 12, 0, 0);
    const zoned = remainingText('2026-05-20T12:00:00Z', utcNoon - 30 * HOUR);
    expect(zoned).toBe('1天');
    const at = new Date(2026, 4, 20, 12, 0, 0).getTime();
    expect(remainingText('2026-05-20 12:00:00', at - 30 * HOUR)).toBe('1天');
    expect(remainingText('2026-05-20 12:00:00', at + 1000)).toBe('已结束');
  });

  // Each spelling names the same instant, 12:00 UTC. The check 30 hours before gives 1.25 days,
  // and the one a second after proves that the end isn't placed later, as it would be if the
  // offset were ignored on a machine running in UTC.
  it.each([
    ['+08:00', '2026-05-20 20:00:00+08:00'],
    ['+0800', '2026-05-20T20:00:00+0800'],
    ['+08', '2026-05-20 20:00:00+08'],
    ['a blank before the zone', '2026-05-20 20:00:00 +08:00'],
    ['lower-case z', '2026-05-20T12:00:00z'],
  ])('reads an end date whose zone is written %s', (_name, text) => {
    const utcNoon = Date.UTC(2026, 4, 20, 12, 0, 0);
    expect(remainingText(text, utcNoon - 30 * HOUR)).toBe('1天');
    expect(remainingText(text, utcNoon + 1000)).toBe('已结束');
  });

  // The fallback date replaces only a missing value; text that is present but can't be parsed
  // gives "-", not "已结束".
  it.each(['明天', '2026-13-45 10:00:00', ''])('an unreadable date %j still builds the header', (text) => {
    expect(remainingText(text, now)).toBe('-');
  });
});

describe('display rules', () => {
  it.each([
    [true, '是'],
    [undefined, '是'],
    [false, '否'],
  ])('the flag %s shows %s', (flag, want) => {
    expect(yesNo(flag)).toBe(want);
  });

  it.each([
    ['three names keep their order', '车削,钻孔,热处理', ['车削', '钻孔', '热处理']],
    ['an empty text is one empty chip', '', ['']],
    ['pieces are neither trimmed nor dropped', ' 焊接,,喷塑', [' 焊接', '', '喷塑']],
    ['missing gives none', undefined, []],
  ])('chips: %s', (_name, craftName, want) => {
    expect(craftChips(craftName)).toEqual(want);
  });

  // Zero days is a real term, so a truthiness test in place of the `undefined` check would break
  // the second row.
  it.each([
    [7, '到货检查合格后7天内付清'],
    [0, '到货检查合格后0天内付清'],
    [undefined, '发货前付清'],
  ])('balance with %s days', (days, want) => {
    expect(balanceText(days)).toBe(want);
  });

  // Dropping the part without a picture would move the third picture from index 2 to 1.
  it('the gallery has one page per part, at the part\'s index', () => {
    const parts = [{ img: 'http://a/1.png' }, {}, { img: 'http://a/3.png' }].map((p) => TOVUBriswaixieModelDataInquiryPartsList.fromJson(p));
    expect(partImages(parts)).toEqual(['http://a/1.png', '', 'http://a/3.png']);
  });

  it('a part shows "-" for a missing size, yearly amount and process, nothing for a missing material', () => {
    const t = partTexts(TOVUBriswaixieModelDataInquiryPartsList.fromJson({}));
    expect(t).toEqual({ name: '', material: '材料：', size: '尺寸：-', yearly: '预计年用量：-', craft: '工艺：-', description: '此零件暂无描述信息' });
  });

  // Freight and packaging flags are left out of the input on purpose: they show "是", while the
  // explicit false for tax shows "否".
  it('a full inquiry shows its values', () => {
    const d = TOVUBriswaixieModel.fromJson({
      inquiryBaseInfo: { inquiryID: 118, title: '法兰盘', pageviews: 56, cnt: 3, maxAmount: 2000, createDate: '2026-05-01 09:00:00' },
      quotationInfo: { hasTax: false, invoiceType: '增值税专用发票' },
      payInfo: { firstPayPercent: 30, lastPayDays: 15, isUseSupervisionService: false },
    });
    expect(headerTexts(d.inquiryBaseInfo, now)).toMatchObject({ number: '#118', title: '法兰盘', views: '56次' });
    expect(basicInfoLines(d.inquiryBaseInfo)).toContainEqual(['零件数量：', '3']);
    expect(quotationLines(d.quotationInfo)).toEqual([
      ['加工类型：', ''],
      ['报价含税：', '否'],
      ['含运费：', '是'],
      ['含包装费：', '是'],
      ['发票类型：', '增值税专用发票'],
    ]);
    expect(paymentLines(d.payInfo)).toEqual([
      ['货币类型：', ''],
      ['首付款：', '30%'],
      ['尾款：', '到货检查合格后15天内付清'],
      ['资金监管：', '否'],
    ]);
  });

  it('before any answer every block shows its defaults', () => {
    expect(headerTexts(undefined, now)).toEqual({ number: '#', title: '', remaining: '已结束', views: '次' });
    expect(basicInfoLines(undefined)).toEqual([
      ['信息来源：', 'Norvik'],
      ['创建时间：', ''],
      ['截止时间：', ''],
      ['所属行业：', ''],
      ['材质材料：', ''],
      ['零件数量：', '0'],
      ['报价量：', '0'],
    ]);
    expect(supplierLines(undefined).map(([, v]) => v)).toEqual(['', '是', '', '']);
    expect(paymentLines(undefined).map(([, v]) => v)).toEqual(['', '0%', '发货前付清', '是']);
    // Only the labels are compared, so a change of contact name or phone number passes here.
    expect(contactLines().map(([l]) => l)).toEqual(['联系人：', '联系电话：']);
  });
});
