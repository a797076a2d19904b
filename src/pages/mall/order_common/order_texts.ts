// Texts shared by the order screens: the option (规格) line and amounts. An amount the service
// sent is written as it came (its shortest text); what the screens sum up is summed in cents.

import { centsText, toCents } from '@/utils/money';
import { realText } from '@/utils/number_text';

/** The option values without quotes, brackets and backslashes ("[\"红色\",\"XL\"]" gives 红色,XL). */
export function optionValuesText(values: string | undefined): string {
  return (values ?? '').replace(/["[\]\\]/g, '');
}

export function optionLine(values: string | undefined): string {
  return `规格：${optionValuesText(values)}`;
}

/** An amount as plain number text, not cut to cents: 12 gives "12.0", 12.345 "12.345" (0 when absent). */
export function plainAmount(amount: number | undefined): string {
  return realText(amount ?? 0);
}

/** An amount with two decimals (0 when absent). */
export function twoDecimals(amount: number | undefined): string {
  return centsText(toCents(amount ?? 0));
}

/** The price of a goods line: "￥" before it for money goods, "积分" after it for points goods. */
export function linePriceText(amount: number | undefined, money: boolean): string {
  return money ? `￥${plainAmount(amount)}` : `${plainAmount(amount)}积分`;
}
