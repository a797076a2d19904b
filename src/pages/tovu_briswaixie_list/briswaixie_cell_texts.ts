import type { TOVUBriswaixieListModel } from './briswaixie_models';

const orDash = (v: string | undefined): string => (v === undefined ? '-' : v);

/** The texts of one list cell; a missing material, province, process or date shows "-". */
export function cellTexts(m: TOVUBriswaixieListModel) {
  return {
    number: `#${m.inquiryID ?? ''}`,
    title: m.title ?? '',
    parts: `零件数：${m.cnt ?? 0}件`,
    material: `材质：${orDash(m.materialName)}`,
    region: `地区：${orDash(m.provinceName)}`,
    craft: `工艺：${orDash(m.craftName)}`,
    endDate: `截止时间：${orDash(m.endDate)}`,
  };
}
