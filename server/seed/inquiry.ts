// Manufacturing inquiries of the outside platform: parts with pictures, processes, materials,
// quotation and payment terms. Closing dates are set relative to the service's start, so the
// list always holds open inquiries as well as a few that have ended.

import { SERVICE_ORIGIN } from './config';
import { oss } from './pictures';

/**
 * Nulls stand for details an inquiry leaves out, so a reader of a part must cope with a missing
 * picture, description or yearly amount.
 */
export interface SeedPart {
  img: string | null;
  name: string;
  materialName: string | null;
  size1: string | null;
  size2: string | null;
  size3: string | null;
  useAmountOfYear: number | null;
  craftName: string | null;
  description: string | null;
  amount: number | null;
  shape: string | null;
}

/**
 * The craft, material and picture at this level are derived from the parts, and cnt is the number
 * of parts, so these must change together. Dates are local-time texts, and a null block means
 * those terms were not given.
 */
export interface SeedInquiry {
  inquiryID: number;
  title: string;
  img: string;
  craftName: string;
  materialName: string;
  endDate: string;
  pageviews: number;
  cnt: number;
  maxAmount: number;
  budget: number;
  createDate: string;
  industryName: string;
  provinceName: string;
  cityName: string;
  parts: SeedPart[];
  supplierInfo: { areaCondition: string; qualificationsConditiion: string; hopeDate: string; hasSecret: boolean } | null;
  quotationInfo: { machiningType: string; hasTax: boolean; hasFreight: boolean; hasPackage: boolean; invoiceType: string } | null;
  payInfo: { moneyType: string; firstPayPercent: number; lastPayDays: number | null; isUseSupervisionService: boolean } | null;
}

/**
 * `file` is the stem of the picture's name, and `craft` is a list joined with plain commas, which
 * makeInquiries splits again.
 */
interface PartKind {
  name: string;
  file: string;
  material: string;
  size: string;
  craft: string;
  description: string | null;
  shape: string;
}

/**
 * Order matters here: an inquiry takes neighbouring entries as its parts, so moving a row changes
 * which parts appear together. Keep ASCII commas between crafts; the full-width ones used in the
 * descriptions would not split.
 */
const PART_KINDS: PartKind[] = [
  { name: '法兰盘', file: 'flange', material: '45#钢', size: 'Φ120×20mm', craft: '车削,钻孔', description: '外圆及端面需精车，表面粗糙度Ra1.6，孔位按图纸公差±0.05。', shape: '盘类' },
  { name: '传动轴', file: 'shaft', material: '40Cr', size: 'Φ35×420mm', craft: '车削,调质,磨削', description: '调质HRC28-32，轴承位外圆磨削，两端中心孔保留。', shape: '轴类' },
  { name: '电机端盖', file: 'end-cover', material: 'ADC12铝合金', size: '180×180×45mm', craft: '压铸,CNC加工', description: '压铸后加工止口与轴承室，不得有气孔、冷隔。', shape: '壳体类' },
  { name: '安装支架', file: 'bracket', material: 'Q235', size: '260×120×80mm', craft: '激光切割,折弯,焊接,喷塑', description: '喷塑颜色RAL9005，焊缝打磨平整。', shape: '钣金件' },
  { name: '齿轮', file: 'gear', material: '20CrMnTi', size: 'm2 z36', craft: '滚齿,渗碳淬火', description: '渗碳层深0.8-1.2mm，齿面硬度HRC58-62。', shape: '齿轮类' },
  { name: '密封圈', file: 'seal-ring', material: '氟橡胶', size: 'Φ48×3.5mm', craft: '模压', description: null, shape: '环类' },
  { name: '控制箱外壳', file: 'control-box', material: 'SPCC冷轧板', size: '400×300×160mm', craft: '冲压,折弯,焊接,喷涂', description: '内部预留安装导轨，门板配防水胶条。', shape: '钣金件' },
  { name: '导向套', file: 'guide-sleeve', material: 'QSn6.5-0.1锡青铜', size: 'Φ40×Φ30×50mm', craft: '车削,珩磨', description: '内孔珩磨，圆度0.005。', shape: '套类' },
  { name: '塑料卡扣', file: 'clip', material: 'PA66+30%GF', size: '25×12×8mm', craft: '注塑', description: '模具由供应商提供，首批需出具尺寸报告。', shape: '异形件' },
  { name: '散热器', file: 'heat-sink', material: '6063铝型材', size: '150×80×40mm', craft: '挤压,CNC加工,阳极氧化', description: '黑色阳极氧化，膜厚10μm以上。', shape: '型材' },
  { name: '阀体', file: 'valve-body', material: 'HT250', size: '210×160×140mm', craft: '铸造,加工中心', description: '铸件需时效处理，密封面不得有砂眼。', shape: '壳体类' },
  { name: '弹簧', file: 'spring', material: '65Mn', size: 'Φ2.0×Φ18×60mm', craft: '卷簧,热处理', description: null, shape: '弹簧' },
];

/**
 * There are fewer titles than inquiries, so from the thirteenth inquiry on they repeat with a
 * batch number added.
 */
const TITLES = [
  '新能源汽车电机配套零件批量加工',
  '工程机械液压件外协询价',
  '智能配电柜钣金外壳加工',
  '精密减速机齿轮及轴类零件',
  '家电注塑件年度采购',
  'LED灯具散热器型材加工',
  '泵阀铸件及机加工整包',
  '自动化设备非标件打样',
  '轨道交通橡胶密封件',
  '农机传动部件批量询价',
  '医疗器械铝合金结构件',
  '光伏支架冲压件年度询价',
];

const INDUSTRIES = ['汽车及零部件', '工程机械', '电力设备', '通用机械', '家用电器', '照明电器', '泵阀制造', '自动化设备', '轨道交通', '农业机械', '医疗器械', '新能源'];
const PLACES: [string, string][] = [
  ['浙江省', '杭州市'],
  ['江苏省', '苏州市'],
  ['广东省', '东莞市'],
  ['山东省', '青岛市'],
  ['上海市', '上海市'],
  ['安徽省', '合肥市'],
  ['湖北省', '武汉市'],
  ['河北省', '廊坊市'],
];
const AREAS = ['不限', '江浙沪地区', '华东地区', '珠三角地区', '省内优先'];
const QUALIFICATIONS = ['通过ISO9001质量体系认证', '具备IATF16949认证', '一般纳税人，成立3年以上', '不限', '具备ISO13485认证'];
const MACHINING = ['来图加工', '来料加工', '包工包料', '来样加工'];
const INVOICES = ['增值税专用发票', '增值税普通发票', '不需要发票'];

export const INQUIRY_COUNT = 47;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date and time text, as the platform writes it. */
function stamp(d: Date): string {
  // getMonth counts from 0, hence the added 1. The local getters match the local setHours calls
  // below, so an hour set there is the hour printed here.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function dayOnly(d: Date): string {
  return stamp(d).slice(0, 10);
}

/**
 * Moves by whole days, backwards for a negative count, then goes to the last second of that local
 * day, so an inquiry stays open through its closing date whatever time the service started.
 */
function atEndOfDay(base: number, days: number): Date {
  const d = new Date(base + days * 86400000);
  d.setHours(23, 59, 59, 0);
  return d;
}

/**
 * Here `i` is the inquiry's index and `n` the part's place within it; the result depends on
 * nothing else but the kind, so a restart gives the same part. With i = 4 and n = 0 the picture is
 * null, and with i = 3 every part lacks a yearly amount.
 */
function makePart(k: PartKind, i: number, n: number): SeedPart {
  return {
    // Every ninth part comes without a picture, as some inquiries do.
    img: (i + n) % 9 === 4 ? null : oss(SERVICE_ORIGIN, `inquiry/${k.file}-${pad((i % 6) + 1)}.png`),
    name: k.name,
    materialName: k.material,
    size1: k.size,
    size2: null,
    size3: null,
    useAmountOfYear: (i % 5 === 3) ? null : [500, 1200, 3000, 8000, 20000][(i + n) % 5],
    craftName: k.craft,
    description: k.description,
    amount: [100, 200, 500, 1000][(i + n) % 4],
    shape: k.shape,
  };
}

/**
 * Builds the list newest first, with everything but the dates depending on the index alone. For i
 * = 0 this gives id 20307, one part, a creation date two days back and a closing date 3 days
 * ahead. For i = 6 the closing offset is -((6 % 5) + 1) = -2, so that inquiry ended two days ago.
 * Passing a fixed `now` pins the dates as well.
 */
export function makeInquiries(now = Date.now()): SeedInquiry[] {
  const out: SeedInquiry[] = [];
  for (let i = 0; i < INQUIRY_COUNT; i++) {
    // Ids fall as the index rises, from 20307 to 20261, so the highest id belongs to the newest
    // inquiry.
    const id = 20260 + INQUIRY_COUNT - i;
    const partCount = (i % 4) + 1;
    // Stepping by three gives neighbouring inquiries different first parts: i = 2 takes kinds 6, 7
    // and 8, while i = 3 takes 9, 10, 11 and wraps to 0. With at most four parts from twelve
    // kinds, none repeats within an inquiry.
    const parts = Array.from({ length: partCount }, (_, n) => makePart(PART_KINDS[(i * 3 + n) % PART_KINDS.length], i, n));
    // Merges the crafts of all parts, drops repeats and keeps the first four. For i = 1 the
    // bracket already supplies four, so the gear's crafts do not show in the summary.
    const crafts = [...new Set(parts.flatMap((p) => (p.craftName ?? '').split(',')))].slice(0, 4);
    const [province, city] = PLACES[i % PLACES.length];
    // The newest inquiries close in the coming weeks; every seventh one has already ended.
    const endDays = i % 7 === 6 ? -((i % 5) + 1) : 3 + ((i * 5) % 40);
    // Even the newest inquiry is put two days back, so setting the hour afterwards cannot move it
    // into the future. For i = 3 the result is five days ago at 12:21.
    const created = new Date(now - (i + 2) * 86400000);
    created.setHours(9 + (i % 8), (i * 7) % 60, 0, 0);
    const lastPay = [30, 7, null, 60, 15][i % 5];
    // Index 12 reuses the first title as batch 2. When the first part has no picture, as at i = 4,
    // the cover falls back to picture 01 of that same kind. The hoped-for delivery lies at least
    // 20 days after closing, even for an ended inquiry.
    out.push({
      inquiryID: id,
      title: `${TITLES[i % TITLES.length]}${i >= TITLES.length ? `（第${Math.floor(i / TITLES.length) + 1}批）` : ''}`,
      img: parts[0].img ?? oss(SERVICE_ORIGIN, `inquiry/${PART_KINDS[(i * 3) % PART_KINDS.length].file}-01.png`),
      craftName: crafts.join(','),
      materialName: parts[0].materialName ?? '',
      endDate: stamp(atEndOfDay(now, endDays)),
      pageviews: 37 + ((i * 53) % 900),
      cnt: partCount,
      maxAmount: [500, 1000, 2000, 5000, 10000][i % 5],
      budget: [20000, 50000, 120000, 300000][i % 4],
      createDate: stamp(created),
      industryName: INDUSTRIES[i % INDUSTRIES.length],
      provinceName: province,
      cityName: city,
      parts,
      supplierInfo: {
        areaCondition: AREAS[i % AREAS.length],
        qualificationsConditiion: QUALIFICATIONS[i % QUALIFICATIONS.length],
        hopeDate: dayOnly(atEndOfDay(now, endDays + 20 + (i % 10))),
        hasSecret: i % 3 === 0,
      },
      quotationInfo: {
        machiningType: MACHINING[i % MACHINING.length],
        hasTax: i % 4 !== 1,
        hasFreight: i % 2 === 0,
        hasPackage: i % 5 !== 2,
        invoiceType: INVOICES[i % INVOICES.length],
      },
      // One inquiry of eleven leaves its payment terms open.
      payInfo: i % 11 === 10 ? null : { moneyType: '人民币', firstPayPercent: [30, 20, 0, 50][i % 4], lastPayDays: lastPay, isUseSupervisionService: i % 3 === 1 },
    });
  }
  return out;
}

/** A summary as the platform lists it. */
export function summaryOf(q: SeedInquiry) {
  // Fields are copied one by one, so a field added to SeedInquiry stays out of list replies until
  // it is named here too.
  return {
    inquiryID: q.inquiryID,
    title: q.title,
    img: q.img,
    craftName: q.craftName,
    materialName: q.materialName,
    endDate: q.endDate,
    pageviews: q.pageviews,
    cnt: q.cnt,
    maxAmount: q.maxAmount,
    budget: q.budget,
    createDate: q.createDate,
    industryName: q.industryName,
    provinceName: q.provinceName,
    cityName: q.cityName,
  };
}

/** The detail reply's data. */
export function detailOf(q: SeedInquiry) {
  // The parts and terms are passed by reference, so a caller that edits the reply edits the seed
  // inquiry as well.
  return {
    inquiryBaseInfo: summaryOf(q),
    inquiryPartsList: q.parts,
    supplierInfo: q.supplierInfo,
    quotationInfo: q.quotationInfo,
    payInfo: q.payInfo,
  };
}
