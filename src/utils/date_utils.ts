// Dates and durations. A date without a zone is local time (never `new Date("yyyy-mm-dd")`,
// which reads it as UTC); every date text the screens read goes through `parseIsoDate`.

import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// Date, then optionally a time after "T" or a blank (hours, minutes, seconds and a fraction, the
// later parts optional), then optionally a zone: "Z" or an offset of hours with optional minutes.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * An ISO-8601 date with an optional time (a blank may stand for the "T"); without a zone it is
 * local time. Null when the text is no such date (an impossible day or hour included).
 */
export function parseIsoDate(text: string | null | undefined): Dayjs | null {
  if (!text) return null;
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const ms = (m[7] ?? '').slice(0, 3).padEnd(3, '0');
  const wall = `${m[1]}-${m[2]}-${m[3]} ${m[4] ?? '00'}:${m[5] ?? '00'}:${m[6] ?? '00'}.${ms}`;
  // Strict: the text must come back unchanged, so "02-29" of a common year or "24:00" fail.
  const local = dayjs(wall, 'YYYY-MM-DD HH:mm:ss.SSS', true);
  if (!local.isValid()) return null;
  if (!m[8] && !m[9]) return local;
  const offsetMinutes = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  const utc = Date.UTC(local.year(), local.month(), local.date(), local.hour(), local.minute(), local.second(), local.millisecond());
  return dayjs(utc - offsetMinutes * 60_000);
}

export function formatDate(d: Dayjs | Date | number, pattern: string): string {
  return dayjs(d).format(pattern);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A duration in whole seconds as hours, minutes and seconds. `hh:mm:ss` pads the hours to two
 * digits (360000 s give "100:00:00"); `h:mm:ss` leaves them unpadded from one hour on and
 * writes "00" below it ("00:05:07", "1:02:05").
 */
export function durationText(seconds: number, form: 'hh:mm:ss' | 'h:mm:ss' = 'hh:mm:ss'): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
  const hours = Math.floor(s / 3600);
  const rest = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  if (form === 'h:mm:ss' && hours > 0) return `${hours}:${rest}`;
  return `${two(hours)}:${rest}`;
}

export { dayjs };
