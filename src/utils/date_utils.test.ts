// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { durationText, parseIsoDate } from './date_utils';

// Expected times without a zone are built with the local `Date` constructor and those with a zone
// by `Date.UTC`, so the cases hold in whatever time zone they run. Months count from 0, so 5 is
// June.
describe('ISO dates', () => {
  // Extra fraction digits are cut, .123456 giving 123 ms. An offset is subtracted: 08:30 at -02:30
  // is 11:00 UTC.
  it.each([
    ['2021-06-01 08:30:00', new Date(2021, 5, 1, 8, 30).getTime()],
    ['2021-06-01T08:30:00', new Date(2021, 5, 1, 8, 30).getTime()],
    ['2021-06-01 08:30', new Date(2021, 5, 1, 8, 30).getTime()],
    ['2021-06-01', new Date(2021, 5, 1).getTime()],
    ['2021-06-01 08', new Date(2021, 5, 1, 8).getTime()],
    ['2021-06-01 08:30:00.0', new Date(2021, 5, 1, 8, 30).getTime()],
    ['2021-06-01 08:30:00.123456', new Date(2021, 5, 1, 8, 30, 0, 123).getTime()],
    ['2024-02-29 12:00:00', new Date(2024, 1, 29, 12).getTime()],
    [' 2021-06-01 08:30:00 ', new Date(2021, 5, 1, 8, 30).getTime()],
    ['2021-06-01T00:30:00Z', Date.UTC(2021, 5, 1, 0, 30)],
    ['2021-06-01T00:30:00z', Date.UTC(2021, 5, 1, 0, 30)],
    ['2021-06-01 08:30:00+08:00', Date.UTC(2021, 5, 1, 0, 30)],
    ['2021-06-01T08:30:00.250+0800', Date.UTC(2021, 5, 1, 0, 30, 0, 250)],
    ['2021-06-01 08:30:00+08', Date.UTC(2021, 5, 1, 0, 30)],
    ['2021-06-01 08:30:00 -02:30', Date.UTC(2021, 5, 1, 11, 0)],
  ])('reads %j (no zone is local time)', (text, ms) => {
    expect(parseIsoDate(text)?.valueOf()).toBe(ms);
  });

  // Slashes and trailing words fail the pattern, while 2021-02-29, 24:00 and 08:60 match it and
  // are turned down by the strict parse.
  it.each(['2021/06/01 08:30:00', '2021-02-29 08:00:00', '2021-06-31', '2021-13-45 10:00:00', '2021-06-01 24:00:00', '2021-06-01 08:60', '06/01/2021', '2021-06-01 08:30:00 中午', '明天', '', undefined, null])(
    'does not read %j',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );
});

describe('durations', () => {
  // 3725 s is 1 h, 2 min and 5 s, and the two forms differ only there: below one hour both write
  // "00", and 100 hours need no padding. Negative and NaN input count as 0, and 61.9 is cut to 61.
  it.each([
    [0, '00:00:00', '00:00:00'],
    [59, '00:00:59', '00:00:59'],
    [307, '00:05:07', '00:05:07'],
    [3725, '01:02:05', '1:02:05'],
    [360000, '100:00:00', '100:00:00'],
    [-5, '00:00:00', '00:00:00'],
    [Number.NaN, '00:00:00', '00:00:00'],
    [61.9, '00:01:01', '00:01:01'],
  ])('%d seconds: %s and %s', (secs, padded, short) => {
    expect(durationText(secs)).toBe(padded);
    expect(durationText(secs, 'h:mm:ss')).toBe(short);
  });
});
