const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as the service writes it, "yyyy-MM-dd HH:mm:ss". */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
