/*
 * Drives the inquiry list screen through its real route against a test service that plays the
 * outside platform. A test first sets what the platform answers, by rows, a raw body or a named
 * fault, then opens the route and waits for the cells or the toast. Results are read from three
 * places: the document, the service's request log and the host log of toasts and opened screens.
 * The answer must be in place before `open`, since opening starts the first load.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { platformOk } from '../../../server/app';
import { hostLog, renderRoute, until, withTestService, answerOpen } from '../../../tests/kit';
import { LIST_PATH, NETWORK_TROUBLE_TEXT } from './briswaixie_api';

const service = withTestService();

/**
 * Has a value for each text a cell shows, so a "-" in its cell would mean a field was lost on the
 * way.
 */
const full = {
  inquiryID: 118,
  title: '电机端盖压铸加工',
  img: 'http://127.0.0.1:8001/oss/inquiry/end-cover-01.png',
  craftName: '压铸,CNC加工',
  materialName: 'ADC12铝合金',
  endDate: '2030-08-18 23:59:59',
  cnt: 3,
  provinceName: '江苏省',
};
/** The platform answers every page with these rows. */
const rows = (items: unknown[]) => service.app.platformGet(LIST_PATH, () => platformOk({ items }));
/**
 * The query form returns an empty array when nothing matches, so it also serves the checks for no
 * rows.
 */
const cells = () => screen.queryAllByTestId('bris-cell');
const open = () => renderRoute('brisWaiXieListPage');
/** Waits until the list has settled (the header no longer refreshing). */
const settled = () => until(() => expect(document.querySelector('[data-status="refreshing"]')).toBeNull());

describe('inquiry list screen', () => {
  // StrictMode runs effects twice in development, so the single logged query shows that the second
  // run did not send another request. The empty record `{}` is a valid row, as every field may be
  // absent.
  it('loads page 1 once under StrictMode and shows each cell, "-" and 0 for what is missing', async () => {
    rows([full, {}]);
    await open();
    await until(() => expect(cells()).toHaveLength(2));
    expect(service.to(LIST_PATH).map((r) => r.query)).toEqual([{ pageindex: '1', pagesize: '20' }]);
    const [a, b] = cells().map((c) => c.textContent);
    for (const t of ['#118', '电机端盖压铸加工', '零件数：3件', '材质：ADC12铝合金', '地区：江苏省', '工艺：压铸,CNC加工', '截止时间：2030-08-18 23:59:59']) {
      expect(a).toContain(t);
    }
    for (const t of ['零件数：0件', '材质：-', '地区：-', '工艺：-', '截止时间：-']) expect(b).toContain(t);
  });

  it('the seeded platform fills the first page', async () => {
    await open();
    await until(() => expect(cells()).toHaveLength(20));
  });

  // Two taps must give exactly two opens. If the button's click also bubbled up to the card there
  // would be three.
  it('a tap on a row, or once on its button, opens the detail in a new container', async () => {
    rows([full]);
    await open();
    await until(() => expect(cells()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('bris-cell'));
    await answerOpen('briswaixieDetailPage');
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    const opens = hostLog.opens('briswaixieDetailPage');
    expect(opens).toHaveLength(2);
    for (const o of opens) expect(o).toMatchObject({ args: { id: 118 }, module: true, modal: false });
  });

  // Comparing the whole toast log also proves that the toast appears once. The wait for the header
  // comes before counting cells, because a list still loading would be empty as well.
  it.each([
    ['a refusal', 'refuse', '平台拒绝了请求'],
    ['a status 500', 'status500', NETWORK_TROUBLE_TEXT],
    ['a reply that is not JSON', 'notJson', NETWORK_TROUBLE_TEXT],
    ['an unreadable answer', 'badShape', NETWORK_TROUBLE_TEXT],
  ] as const)('%s of the first page shows its toast, an empty list and a settled header', async (_name, fault, toast) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    service.fault(LIST_PATH, fault);
    await open();
    await until(() => expect(hostLog.toasts()).toEqual([['ErrorToast', toast]]));
    await settled();
    expect(cells()).toHaveLength(0);
  });

  // The raw body keeps the nested value as literal text. Its 5000 levels must end as an ordinary
  // failed load, with the header leaving its refreshing state.
  it('a value nested thousands deep ends the load as failed: a toast, no rows, nothing left spinning', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    service.app.platformGet(LIST_PATH, () => ({
      kind: 'raw',
      status: 200,
      contentType: 'application/json',
      body: `{"isSuccess":true,"data":{"items":[{"inquiryID":1,"title":${deep}}]}}`,
    }));
    await open();
    await until(() => expect(hostLog.toasts()).toEqual([['ErrorToast', NETWORK_TROUBLE_TEXT]]));
    await settled();
    expect(cells()).toHaveLength(0);
  });

  // The first two rows share the id 118. React reports duplicate keys through `console.error`, so
  // the spy would catch a list keyed by id instead of by position.
  it('a row the platform repeats is shown as sent, without a duplicate-key warning', async () => {
    const errors = vi.spyOn(console, 'error');
    rows([full, { ...full, title: '重复' }, { inquiryID: 7 }]);
    await open();
    await until(() => expect(cells()).toHaveLength(3));
    expect(screen.getByText('重复')).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });

  // The title must arrive as a text node; the second check proves that no image element was built
  // from it.
  it('texts from the platform are shown as text', async () => {
    rows([{ ...full, title: '<img src=x onerror=alert(1)>' }]);
    await open();
    await until(() => expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument());
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
