// Records of the running screens: the location fix of one "kEventChannel" event, the live
// reading, the upload body of a finished run, and the run records with their totals.

import { formatDate } from '@/utils/date_utils';
import { isJsonMap, JsonFormatError, JsonReader, type JsonMap } from '@/utils/json_reader';

/** One location fix. Every key the host sends is read and converted; four are kept. */
export class LocationModel {
  latitude?: string;
  longitude?: string;
  /** The host's speed value, unconverted. */
  speed?: number;
  /** Metres since the host's previous fix, as the host wrote them. */
  distance?: string;

  /** Throws JsonFormatError when the event cannot be read (the run screen drops it). */
  static fromJson(event: unknown): LocationModel {
    const r = JsonReader.of(event, 'location event');
    const m = new LocationModel();
    // Read even though not kept: a wrong kind here makes the event unreadable.
    r.textForm('callbackTime');
    r.textForm('locationTime');
    r.int('locationType');
    m.latitude = r.textForm('latitude');
    m.longitude = r.textForm('longitude');
    m.speed = r.real('speed');
    for (const k of LOCATION_PLACE_KEYS) r.textForm(k);
    m.distance = r.textForm('distance');
    return m;
  }
}

const LOCATION_PLACE_KEYS = [
  'country',
  'province',
  'city',
  'district',
  'street',
  'streetNumber',
  'cityCode',
  'address',
  'description',
  'errorCode',
  'errorInfo',
] as const;

/** One live reading of the run screen. */
export interface RunKongZhiModel {
  distance: string;
  speed: string;
  time: string;
  kcal: string;
}

export const INITIAL_READING: RunKongZhiModel = { distance: '0.0', speed: '0.0', time: '00:00:00', kcal: '0' };

/** The upload body of a finished run; also the argument map of the result screen. */
export class RunRecordModel {
  constructor(
    readonly userId: number,
    readonly kilocalorie: number,
    readonly lngLat: string,
    readonly onceKilometre: number,
    readonly startTime: string,
    readonly endTime: string,
    readonly whenTime: number,
  ) {}

  toJson(): JsonMap {
    return {
      userId: this.userId,
      kilocalorie: this.kilocalorie,
      lngLat: this.lngLat,
      onceKilometre: this.onceKilometre,
      startTime: this.startTime,
      endTime: this.endTime,
      whenTime: this.whenTime,
    };
  }
}

/** The track as the service stores it: [{"lat":..,"lon":..}, ...], "0" for a missing coordinate. */
export function trackText(locations: readonly LocationModel[]): string {
  return JSON.stringify(locations.map((l) => ({ lat: l.latitude ?? '0', lon: l.longitude ?? '0' })));
}

export const DATE_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';
const DAY_LABEL_PATTERN = 'YYYY年MM月DD日';
// Date, then optionally a time after "T" or a blank (hours, minutes, seconds and a fraction, the
// later parts optional), then optionally a zone: "Z" or an offset of hours with optional minutes.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const daysIn = (y: number, month: number) => (month === 2 ? (isLeap(y) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31);

/**
 * A run's start: an ISO-8601 date with an optional time, a blank allowed for "T"; without a zone
 * it is local time. Epoch milliseconds, or null when the text is no such date.
 */
export function parseRunStart(text: string): number | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || s > 59) return null;
  if (!m[8] && !m[9]) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(y, mo - 1, d);
    local.setHours(h, mi, s, ms);
    return local.getTime();
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi, s, ms);
  const offsetMinutes = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  return utc.getTime() - offsetMinutes * 60_000;
}

function intValues(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(key, 'number', v);
  return Math.trunc(v);
}

/** One run record of the list. */
export class RunInfoModelRunningEntityPageInfoList {
  id?: number;
  userId?: number;
  phone?: string;
  startTime?: string;
  endTime?: string;
  onceKilometre?: number;
  kilocalorie?: number;
  lngLat?: string;
  whenTime?: number;
  addTime?: string;
  updateTime?: string;
  deleteState?: number;
  sumOnceKilometre?: string;
  sumKilocalorie?: string;
  quantity?: number;
  sumWhenTime?: number;
  /** The run's day, "yyyy年MM月dd日"; never written back. */
  dayLabel = '';
  /** The run's start in epoch milliseconds; never written back. */
  sortKey = 0;

  /** `now` dates a run whose start is missing or unreadable. */
  static fromJson(map: JsonMap, now: number = Date.now()): RunInfoModelRunningEntityPageInfoList {
    const r = new JsonReader(map);
    const m = new RunInfoModelRunningEntityPageInfoList();
    m.id = r.int('id');
    m.userId = r.int('userId');
    m.phone = r.textForm('phone');
    m.startTime = r.textForm('startTime');
    m.endTime = r.textForm('endTime');
    m.onceKilometre = r.real('onceKilometre');
    m.kilocalorie = r.real('kilocalorie');
    m.lngLat = r.textForm('lngLat');
    m.whenTime = r.int('whenTime');
    m.addTime = r.textForm('addTime');
    m.updateTime = r.textForm('updateTime');
    m.deleteState = r.int('deleteState');
    m.sumOnceKilometre = r.textForm('sumOnceKilometre');
    m.sumKilocalorie = r.textForm('sumKilocalorie');
    m.quantity = r.int('quantity');
    m.sumWhenTime = r.int('sumWhenTime');
    const start = parseRunStart(m.startTime ?? '') ?? now;
    m.dayLabel = formatDate(start, DAY_LABEL_PATTERN);
    m.sortKey = start;
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      phone: this.phone ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      onceKilometre: this.onceKilometre ?? null,
      kilocalorie: this.kilocalorie ?? null,
      lngLat: this.lngLat ?? null,
      whenTime: this.whenTime ?? null,
      addTime: this.addTime ?? null,
      updateTime: this.updateTime ?? null,
      deleteState: this.deleteState ?? null,
      sumOnceKilometre: this.sumOnceKilometre ?? null,
      sumKilocalorie: this.sumKilocalorie ?? null,
      quantity: this.quantity ?? null,
      sumWhenTime: this.sumWhenTime ?? null,
    };
  }
}

/** The page envelope of the run records list; only "list" is used. */
export class RunInfoModelRunningEntityPageInfo {
  pageNum?: number;
  pageSize?: number;
  size?: number;
  startRow?: number;
  endRow?: number;
  total?: number;
  pages?: number;
  list?: RunInfoModelRunningEntityPageInfoList[];
  prePage?: number;
  nextPage?: number;
  isFirstPage?: boolean;
  isLastPage?: boolean;
  hasPreviousPage?: boolean;
  hasNextPage?: boolean;
  navigatePages?: number;
  navigatepageNums?: number[];
  navigateFirstPage?: number;
  navigateLastPage?: number;
  lastPage?: number;
  firstPage?: number;

  static fromJson(map: JsonMap, now: number = Date.now()): RunInfoModelRunningEntityPageInfo {
    const r = new JsonReader(map);
    const m = new RunInfoModelRunningEntityPageInfo();
    m.pageNum = r.int('pageNum');
    m.pageSize = r.int('pageSize');
    m.size = r.int('size');
    m.startRow = r.int('startRow');
    m.endRow = r.int('endRow');
    m.total = r.int('total');
    m.pages = r.int('pages');
    m.list = r.list('list', (e) => RunInfoModelRunningEntityPageInfoList.fromJson(e, now));
    m.prePage = r.int('prePage');
    m.nextPage = r.int('nextPage');
    m.isFirstPage = r.bool('isFirstPage');
    m.isLastPage = r.bool('isLastPage');
    m.hasPreviousPage = r.bool('hasPreviousPage');
    m.hasNextPage = r.bool('hasNextPage');
    m.navigatePages = r.int('navigatePages');
    m.navigatepageNums = r.values('navigatepageNums', intValues);
    m.navigateFirstPage = r.int('navigateFirstPage');
    m.navigateLastPage = r.int('navigateLastPage');
    m.lastPage = r.int('lastPage');
    m.firstPage = r.int('firstPage');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      pageNum: this.pageNum ?? null,
      pageSize: this.pageSize ?? null,
      size: this.size ?? null,
      startRow: this.startRow ?? null,
      endRow: this.endRow ?? null,
      total: this.total ?? null,
      pages: this.pages ?? null,
    };
    if (this.list) out.list = this.list.map((e) => e.toJson());
    Object.assign(out, {
      prePage: this.prePage ?? null,
      nextPage: this.nextPage ?? null,
      isFirstPage: this.isFirstPage ?? null,
      isLastPage: this.isLastPage ?? null,
      hasPreviousPage: this.hasPreviousPage ?? null,
      hasNextPage: this.hasNextPage ?? null,
      navigatePages: this.navigatePages ?? null,
    });
    if (this.navigatepageNums) out.navigatepageNums = [...this.navigatepageNums];
    Object.assign(out, {
      navigateFirstPage: this.navigateFirstPage ?? null,
      navigateLastPage: this.navigateLastPage ?? null,
      lastPage: this.lastPage ?? null,
      firstPage: this.firstPage ?? null,
    });
    return out;
  }
}

/** The reply data of the run records list: the user's totals and one page. */
export class RunInfoModel {
  quantity?: number;
  runningEntityPageInfo?: RunInfoModelRunningEntityPageInfo;
  sumOnceKilometre?: number;
  sumKilocalorie?: number;
  sumWhenTime?: number;

  /** Throws JsonFormatError when the data, its page or a row cannot be read. */
  static fromJson(data: unknown, now: number = Date.now()): RunInfoModel {
    if (!isJsonMap(data)) throw new JsonFormatError('data', 'map', data);
    const r = new JsonReader(data);
    const m = new RunInfoModel();
    m.quantity = r.int('quantity');
    m.runningEntityPageInfo = r.record('runningEntityPageInfo', (e) => RunInfoModelRunningEntityPageInfo.fromJson(e, now));
    m.sumOnceKilometre = r.int('sumOnceKilometre');
    m.sumKilocalorie = r.real('sumKilocalorie');
    m.sumWhenTime = r.int('sumWhenTime');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { quantity: this.quantity ?? null };
    if (this.runningEntityPageInfo) out.runningEntityPageInfo = this.runningEntityPageInfo.toJson();
    out.sumOnceKilometre = this.sumOnceKilometre ?? null;
    out.sumKilocalorie = this.sumKilocalorie ?? null;
    out.sumWhenTime = this.sumWhenTime ?? null;
    return out;
  }
}
