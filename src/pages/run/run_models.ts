// Records of the running screens: the location fix of one "kEventChannel" event, the live
// reading, the upload body of a finished run, and the run records with their totals.

import { formatDate, parseIsoDate } from '@/utils/date_utils';
import type { JsonMap } from '@/utils/json_reader';
import { defineRecord, f, intItem, type RecordOf } from '@/utils/record';

/** One location fix. Every key the host sends is read and converted; four are kept. */
export const LocationModel = defineRecord(
  { latitude: f.textForm(), longitude: f.textForm(), speed: f.real(), distance: f.textForm() },
  {
    // Read though not kept: a wrong kind here makes the event unreadable.
    check: {
      callbackTime: f.textForm(),
      locationTime: f.textForm(),
      locationType: f.int(),
      ...Object.fromEntries(
        ['country', 'province', 'city', 'district', 'street', 'streetNumber', 'cityCode', 'address', 'description', 'errorCode', 'errorInfo'].map(
          (k) => [k, f.textForm()],
        ),
      ),
    },
  },
);
export type LocationModel = RecordOf<typeof LocationModel>;

/** One live reading of the run screen. */
export interface RunKongZhiModel {
  distance: string;
  speed: string;
  time: string;
  kcal: string;
}

export const INITIAL_READING: RunKongZhiModel = { distance: '0.0', speed: '0.0', time: '00:00:00', kcal: '0' };

/** The upload body of a finished run; also the argument map of the result screen. */
export const RunRecordModel = defineRecord({
  userId: f.int({ required: true }),
  kilocalorie: f.int({ required: true }),
  lngLat: f.text({ required: true }),
  onceKilometre: f.int({ required: true }),
  startTime: f.text({ required: true }),
  endTime: f.text({ required: true }),
  whenTime: f.int({ required: true }),
});
export type RunRecordModel = RecordOf<typeof RunRecordModel>;

/** The track as the service stores it: [{"lat":..,"lon":..}, ...], "0" for a missing coordinate. */
export function trackText(locations: readonly LocationModel[]): string {
  return JSON.stringify(locations.map((l) => ({ lat: l.latitude ?? '0', lon: l.longitude ?? '0' })));
}

export const DATE_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';
const DAY_LABEL_PATTERN = 'YYYY年MM月DD日';

/** One run record of the list. */
export const RunInfoModelRunningEntityPageInfoList = defineRecord({
  id: f.int(),
  userId: f.int(),
  phone: f.textForm(),
  startTime: f.textForm(),
  endTime: f.textForm(),
  onceKilometre: f.real(),
  kilocalorie: f.real(),
  lngLat: f.textForm(),
  whenTime: f.int(),
  addTime: f.textForm(),
  updateTime: f.textForm(),
  deleteState: f.int(),
  sumOnceKilometre: f.textForm(),
  sumKilocalorie: f.textForm(),
  quantity: f.int(),
  sumWhenTime: f.int(),
});
export type RunInfoModelRunningEntityPageInfoList = RecordOf<typeof RunInfoModelRunningEntityPageInfoList>;

/** A run record with its day: the label "yyyy年MM月dd日" and its start in epoch milliseconds (never written back). */
export type DatedRun = RunInfoModelRunningEntityPageInfoList & { dayLabel: string; sortKey: number };

/** Dates a run by its start (ISO-8601, local without a zone); `now` when the start is missing or unreadable. */
export function datedRun(run: RunInfoModelRunningEntityPageInfoList, now: number = Date.now()): DatedRun {
  const start = parseIsoDate(run.startTime)?.valueOf() ?? now;
  return { ...run, dayLabel: formatDate(start, DAY_LABEL_PATTERN), sortKey: start };
}

/** The page envelope of the run records list; only "list" is used. */
export const RunInfoModelRunningEntityPageInfo = defineRecord({
  pageNum: f.int(),
  pageSize: f.int(),
  size: f.int(),
  startRow: f.int(),
  endRow: f.int(),
  total: f.int(),
  pages: f.int(),
  list: f.list(RunInfoModelRunningEntityPageInfoList, { absent: 'omit' }),
  prePage: f.int(),
  nextPage: f.int(),
  isFirstPage: f.bool(),
  isLastPage: f.bool(),
  hasPreviousPage: f.bool(),
  hasNextPage: f.bool(),
  navigatePages: f.int(),
  navigatepageNums: f.values(intItem, { absent: 'omit' }),
  navigateFirstPage: f.int(),
  navigateLastPage: f.int(),
  lastPage: f.int(),
  firstPage: f.int(),
});
export type RunInfoModelRunningEntityPageInfo = RecordOf<typeof RunInfoModelRunningEntityPageInfo>;

/** The reply data of the run records list: the user's totals and one page. */
export const RunInfoModel = defineRecord({
  quantity: f.int(),
  runningEntityPageInfo: f.record(RunInfoModelRunningEntityPageInfo, { absent: 'omit' }),
  sumOnceKilometre: f.int(),
  sumKilocalorie: f.real(),
  sumWhenTime: f.int(),
});
export type RunInfoModel = RecordOf<typeof RunInfoModel>;

export type { JsonMap };
