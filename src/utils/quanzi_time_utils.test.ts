/*
 * Pins the wording of relative times and the clock form of a number of seconds, mostly at the
 * values where the text changes. Ages are subtracted from a fixed `NOW` that is passed in, so
 * results don't depend on the day the tests run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { QuanZiTimeUtils } from './quanzi_time_utils';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
/**
 * Months count from 0 here, so 5 is June.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();

describe('QuanZiTimeUtils.format', () => {
  // Hours begin at 45 minutes, not 60. 29030399999 is one millisecond short of 336 days, the last
  // moment before months give way to a year.
  it.each([
    [0, '刚刚'],
    [59999, '刚刚'],
    [60000, '1分钟前'],
    [44 * MIN + 59 * S, '44分钟前'],
    [45 * MIN, '1小时前'],
    [59 * MIN, '1小时前'],
    [23 * H + 59 * MIN, '23小时前'],
    [24 * H, '昨天'],
    [47 * H + 59 * MIN, '昨天'],
    [48 * H, '2天前'],
    [29 * D + 23 * H, '29天前'],
    [30 * D, '1月前'],
    [335 * D, '11月前'],
    [29030399999, '11月前'],
    [336 * D, '1年前'],
    [364 * D, '1年前'],
    [730 * D, '2年前'],
  ])('%i ms ago gives %s', (ago, want) => {
    expect(QuanZiTimeUtils.format(NOW - ago, NOW)).toBe(want);
  });

  it('a time in the future is just now', () => {
    expect(QuanZiTimeUtils.format(NOW + 5 * D, NOW)).toBe('刚刚');
  });

  it('takes a Date and a dayjs value as well as milliseconds', () => {
    expect(QuanZiTimeUtils.format(new Date(NOW - 3 * H), NOW)).toBe('3小时前');
    expect(QuanZiTimeUtils.format(dayjs(NOW - 3 * D), dayjs(NOW))).toBe('3天前');
  });

  it('an invalid date does not throw and reads as just now', () => {
    expect(QuanZiTimeUtils.format(new Date('not a date'), NOW)).toBe('刚刚');
  });
});

describe('QuanZiTimeUtils.hhmmss', () => {
  // Hours are padded to two digits only while they are zero: 3599 gives "00:59:59", 3600 gives
  // "1:00:00".
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [75, '00:01:15'],
    [3599, '00:59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
  ])('%i seconds give %s', (s, want) => {
    expect(QuanZiTimeUtils.hhmmss(s)).toBe(want);
  });
});
