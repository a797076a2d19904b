// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json_reader';
import {
  datedRun,
  LocationModel,
  RunInfoModel,
  RunInfoModelRunningEntityPageInfo,
  RunInfoModelRunningEntityPageInfoList,
  trackText,
} from './run_models';

const Run = RunInfoModelRunningEntityPageInfoList;
/**
 * NOW is declared further down, which works because it is read when a test calls this, not when
 * the module loads.
 */
const dated = (json: Record<string, unknown>) => datedRun(Run.fromJson(json), NOW);

/**
 * Months count from 0, so 4 is May. A fixed moment makes the fallback date predictable.
 */
const NOW = new Date(2024, 4, 18, 9, 15, 0).getTime();

describe('location fix', () => {
  // Mixes kinds on purpose: latitude and distance arrive as numbers, longitude as text. The keys
  // that the record does not keep are still read.
  const fullEvent = {
    callbackTime: '2024-05-18 07:30:01',
    locationTime: '2024-05-18 07:30:00',
    locationType: 1,
    latitude: 30.274085,
    longitude: '120.155070',
    speed: 2.8,
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文三路',
    streetNumber: '90号',
    cityCode: '0571',
    address: '浙江省杭州市西湖区文三路90号',
    description: '在文三路附近',
    errorCode: 0,
    errorInfo: 'success',
    distance: 3.6,
  };

  it('keeps latitude, longitude, speed and distance of a full event, as texts where the host sends numbers', () => {
    const m = LocationModel.read(fullEvent);
    // The copy exposes the record's own fields, so a kept country or errorCode would fail the
    // comparison. Text is passed through unchanged, which is why the longitude keeps its last
    // zero.
    expect({ ...m }).toEqual({ latitude: '30.274085', longitude: '120.155070', speed: 2.8, distance: '3.6' });
  });

  // Null and absent both read as undefined. An event that reports an error is not rejected for it;
  // its coordinates are kept as sent.
  it.each([
    ['distance 12.5', { distance: 12.5 }, { distance: '12.5' }],
    ['no distance', {}, { distance: undefined }],
    ['integer speed', { speed: 3 }, { speed: 3 }],
    ['no speed', {}, { speed: undefined }],
    ['null latitude', { latitude: null }, { latitude: undefined }],
    ['an error fix', { errorCode: 12, errorInfo: '定位失败', latitude: '0.0' }, { latitude: '0.0' }],
  ])('%s', (_name, event, expected) => {
    const fix = LocationModel.read(event);
    // Compares just the keys a case names, so each row states the one thing it is about.
    for (const [k, v] of Object.entries(expected)) expect(fix[k as keyof typeof fix]).toBe(v);
  });

  // The locationType row shows that a wrong kind in a key that is not kept still makes the event
  // unreadable.
  it.each([
    ['speed as text', { ...fullEvent, speed: '2.8' }],
    ['locationType as text', { ...fullEvent, locationType: 'gps' }],
    ['a list', [fullEvent]],
    ['a text', 'fix'],
    ['null', null],
  ])('cannot read %s', (_name, event) => {
    expect(() => LocationModel.read(event)).toThrow(JsonFormatError);
  });

  it('writes the track as lat/lon texts in arrival order, "0" for a missing coordinate', () => {
    const fixes = [LocationModel.read({}), LocationModel.read({ latitude: '30.1', longitude: 120.2 })];
    // Compared as exact text because the track is uploaded as a string. The empty fix keeps its
    // place in the list, and the number 120.2 becomes text.
    expect(trackText(fixes)).toBe('[{"lat":"0","lon":"0"},{"lat":"30.1","lon":"120.2"}]');
    expect(trackText([])).toBe('[]');
  });
});

describe('run record', () => {
  it('dates a run by its start: label and sort key in local time', () => {
    const r = dated({ startTime: '2021-06-01 08:30:00' });
    expect(r.dayLabel).toBe('2021年06月01日');
    expect(r.sortKey).toBe(new Date(2021, 5, 1, 8, 30, 0).getTime());
  });

  // A start that cannot be used must not make the record fail: label and sort key both fall back
  // to the given moment.
  it.each([
    ['missing', {}],
    ['no date', { startTime: '昨天早上' }],
    ['null', { startTime: null }],
    ['impossible date', { startTime: '2021-13-45 08:30:00' }],
  ])('a start that is %s dates the run now', (_name, json) => {
    const r = dated(json);
    expect(r.dayLabel).toBe('2024年05月18日');
    expect(r.sortKey).toBe(NOW);
  });

  it('a start written with a fraction of a second still dates the run on its own day', () => {
    // If the fraction defeated the parser, the run would land on 18 May, the day of NOW, instead
    // of 1 May.
    const r = dated({ startTime: '2024-05-01 06:30:00.0' });
    expect(r.dayLabel).toBe('2024年05月01日');
    expect(r.sortKey).toBe(new Date(2024, 4, 1, 6, 30).getTime());
  });

  // Holds all the keys in the order they are written back, with a number for phone and text for
  // sumKilocalorie to show the conversion.
  const full = {
    id: 12,
    userId: 10001,
    phone: 13800000000,
    startTime: '2024-05-01 06:30:00',
    endTime: '2024-05-01 07:05:10',
    onceKilometre: 5234,
    kilocalorie: 325.5,
    lngLat: '[]',
    whenTime: 2110.0,
    addTime: '2024-05-01 07:05:11',
    updateTime: null,
    deleteState: 0,
    sumOnceKilometre: 5234,
    sumKilocalorie: '325.5',
    quantity: 1,
    sumWhenTime: 2110,
  };

  it('writes back all sixteen keys in order, absent ones as null, without the derived values', () => {
    const json = Run.toJson(dated(full));
    // The equality check below ignores key order, so the order is checked here; dayLabel and
    // sortKey would show up as extra keys.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    // Fields in text form come back as text even if they were read from numbers, so phone and
    // sumOnceKilometre differ from the input.
    expect(json).toEqual({ ...full, phone: '13800000000', sumOnceKilometre: '5234' });
    expect(Run.toJson(dated({}))).toEqual(
      Object.fromEntries(Object.keys(full).map((k) => [k, null])),
    );
  });

  // Numeric text is not converted for numeric fields, and a boolean does not pass as 0 or 1.
  it.each([
    ['onceKilometre', '5.2'],
    ['whenTime', '120'],
    ['deleteState', false],
  ])('a row whose %s holds %j cannot be read', (key, value) => {
    expect(() => Run.fromJson({ ...full, [key]: value })).toThrow(JsonFormatError);
  });
});

describe('records reply', () => {
  it('reads totals and rows; a reply of only "quantity" 3.0 writes back without a page', () => {
    const m = RunInfoModel.read({ quantity: 3.0 });
    expect(m.quantity).toBe(3);
    expect(m.runningEntityPageInfo).toBeUndefined();
    const json = RunInfoModel.toJson(m);
    expect(json).toEqual({ quantity: 3, sumOnceKilometre: null, sumKilocalorie: null, sumWhenTime: null });
    // toEqual treats an undefined value like a missing key, so the key list is what proves that
    // the page is left out.
    expect(Object.keys(json)).toEqual(['quantity', 'sumOnceKilometre', 'sumKilocalorie', 'sumWhenTime']);
  });

  it('reads the page envelope and writes its keys in order, list and page numbers only when present', () => {
    const data = {
      quantity: 2,
      runningEntityPageInfo: {
        pageNum: 1,
        pageSize: 20,
        total: 2,
        list: [{ id: 1, startTime: '2024-05-01 06:30:00' }, { id: 2 }],
        isFirstPage: true,
        navigatepageNums: [1.0],
      },
      sumOnceKilometre: 10468.9,
      sumKilocalorie: 651,
      sumWhenTime: 4220,
    };
    const m = RunInfoModel.read(data);
    // An integer field drops the fraction instead of rejecting it: 10468.9 reads as 10468, not
    // 10469.
    expect(m.sumOnceKilometre).toBe(10468);
    expect(m.runningEntityPageInfo?.list?.map((r) => r.id)).toEqual([1, 2]);
    const page = RunInfoModel.toJson(m).runningEntityPageInfo as Record<string, unknown>;
    // Scalars that the reply lacked are written too, as null, so the full set of keys appears.
    expect(Object.keys(page)).toEqual([
      'pageNum', 'pageSize', 'size', 'startRow', 'endRow', 'total', 'pages', 'list', 'prePage', 'nextPage',
      'isFirstPage', 'isLastPage', 'hasPreviousPage', 'hasNextPage', 'navigatePages', 'navigatepageNums',
      'navigateFirstPage', 'navigateLastPage', 'lastPage', 'firstPage',
    ]);
    expect(page.navigatepageNums).toEqual([1]);
    // The list and the page numbers are the two keys that vanish when absent; a scalar such as
    // pageNum stays as null.
    const bare = RunInfoModelRunningEntityPageInfo.toJson(RunInfoModelRunningEntityPageInfo.fromJson({}));
    expect(bare).not.toHaveProperty('list');
    expect(bare).not.toHaveProperty('navigatepageNums');
    expect(bare.pageNum).toBeNull();
  });

  // One value of the wrong kind fails the whole reply, however deep it sits: a single bad row is
  // not skipped.
  it.each([
    ['data that is a list', []],
    ['data that is a text', ''],
    ['a page that is a list', { runningEntityPageInfo: [] }],
    ['a row that is a number', { runningEntityPageInfo: { list: [1] } }],
    ['a list that is a map', { runningEntityPageInfo: { list: {} } }],
    ['a page number that is a text', { runningEntityPageInfo: { navigatepageNums: ['1'] } }],
    ['a flag that is a number', { runningEntityPageInfo: { isLastPage: 1 } }],
    ['a total that is a text', { sumKilocalorie: '0' }],
  ])('cannot read %s', (_name, data) => {
    expect(() => RunInfoModel.read(data)).toThrow(JsonFormatError);
  });
});
