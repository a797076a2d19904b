/*
 * Pins the text form of the opener's order number, both as drawn on the logistics screen and as a
 * query value of a given tracking address.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderRoute, signIn, until, withTestService } from '../../../../tests/kit';
import { trackingUrl } from './logistics_load';

withTestService();

describe('the waybill number of the opener', () => {
  // 12.0 is the same number as 12 in JavaScript, so no decimal part can appear.
  it.each<[string, unknown, string]>([
    ['a text', 'SF1001', 'SF1001'],
    ['a number', 12.0, '12'],
    ['a map', { no: 'SF1', n: 2 }, '{no: SF1, n: 2}'],
    ['a list', ['SF1', 'SF2'], '[SF1, SF2]'],
    ['null', null, ''],
  ])('%s is shown in its text form', async (_what, orderNumber, shown) => {
    signIn();
    await renderRoute('orderLogotics', { orderNumber, type: 'sf' });
    await until(() => expect(screen.getByTestId('logistics-waybill').textContent).toBe(shown));
  });

  it('goes into a given address in its text form too', () => {
    // searchParams.get decodes the value, so plain text is compared, not its percent-encoded form.
    expect(trackingUrl('https://x/track', { no: 'SF1' }, 2)?.searchParams.get('orderNumber')).toBe('{no: SF1}');
  });
});
