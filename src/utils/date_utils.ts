import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss', 'YYYY/MM/DD'];

/** Parses a date text without a zone as local time; null when it is not a date. */
export function parseLocalDate(text: string | null | undefined): Dayjs | null {
  if (!text) return null;
  const d = dayjs(text.trim(), FORMATS, true);
  return d.isValid() ? d : null;
}

export function formatDate(d: Dayjs | Date | number, pattern: string): string {
  return dayjs(d).format(pattern);
}

export { dayjs };
