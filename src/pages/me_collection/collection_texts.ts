import { realText } from '@/utils/number_text';

/** The price after "￥": the shortest text of the number with ".0" after a whole one; none shows empty. */
export function collectionPriceText(retailPrice: number | undefined): string {
  return retailPrice === undefined ? '' : realText(retailPrice);
}

/** Row keys: the goods id's text, made unique when a reply lists one goods twice. */
export function collectionRowKeys(ids: readonly (number | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const text = id === undefined ? '' : String(id);
    const n = seen.get(text) ?? 0;
    seen.set(text, n + 1);
    return n === 0 ? text : `${text}#${n}`;
  });
}
