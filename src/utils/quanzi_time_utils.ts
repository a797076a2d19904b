import type { Dayjs } from 'dayjs';
import { durationText } from './date_utils';

export type TimeInput = Date | Dayjs | number;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function millis(t: TimeInput): number {
  return Math.trunc(typeof t === 'number' ? t : t.valueOf());
}

function count(n: number): number {
  return Math.max(1, Math.floor(n));
}

export const QuanZiTimeUtils = {
  /** How long ago `time` was, against `now` (the clock when not given). */
  format(time: TimeInput, now: TimeInput = Date.now()): string {
    const d = millis(now) - millis(time);
    // A future time, and a time that is not a date at all, read as just now.
    if (!Number.isFinite(d) || d < MINUTE) return '刚刚';
    if (d < 45 * MINUTE) return `${count(QuanZiTimeUtils.toMinutes(d))}分钟前`;
    if (d < DAY) return `${count(QuanZiTimeUtils.toHours(d))}小时前`;
    if (d < 2 * DAY) return '昨天';
    if (d < 30 * DAY) return `${count(QuanZiTimeUtils.toDays(d))}天前`;
    // Twelve four-week months, not a calendar year.
    if (d < 336 * DAY) return `${count(QuanZiTimeUtils.toMonths(d))}月前`;
    return `${count(QuanZiTimeUtils.toYears(d))}年前`;
  },

  /** A run duration: "00:mm:ss" under an hour, otherwise "h:mm:ss" with the hours not padded. */
  hhmmss(seconds: number): string {
    return durationText(seconds, 'h:mm:ss');
  },

  toMinutes(ms: number): number {
    return ms / 1000 / 60;
  },
  toHours(ms: number): number {
    return QuanZiTimeUtils.toMinutes(ms) / 60;
  },
  toDays(ms: number): number {
    return QuanZiTimeUtils.toHours(ms) / 24;
  },
  toMonths(ms: number): number {
    return QuanZiTimeUtils.toDays(ms) / 30;
  },
  toYears(ms: number): number {
    return QuanZiTimeUtils.toDays(ms) / 365;
  },
};
