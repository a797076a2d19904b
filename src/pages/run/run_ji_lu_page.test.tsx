/*
 * Renders the run records route against a test service and checks what the user sees: totals, day
 * groups, dividers and the screen a row opens. Each test sets the service's reply or fault before
 * rendering, then waits for the page to settle, because the first request starts with the screen.
 * Calls that reach the host are read back from its log.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../../server/app';
import { hostLog, renderRoute, signIn, until, withTestService } from '../../../tests/kit';
import { RUN_LIST_PATH } from './run_api';

/**
 * Shared by the tests below: it takes their handlers, faults and gates, and lists the requests it
 * received.
 */
const service = withTestService();

const run = (id: number, startTime: string, whenTime = 1800) => ({ id, userId: 10001, startTime, whenTime, onceKilometre: 5000.5, kilocalorie: 310 });
/** The service answers every page with these runs and totals. */
function answer(list: unknown[], totals: Record<string, unknown> = {}) {
  // The handler ignores the page number, so a request for page 2 would get the same runs again.
  // Totals passed in override the defaults, among them the quantity taken from the list's length.
  service.app.get(RUN_LIST_PATH, () =>
    ok({ quantity: list.length, sumOnceKilometre: 12345, sumKilocalorie: 325.5, sumWhenTime: 75, ...totals, runningEntityPageInfo: { list } }),
  );
}

/** A reply whose run's "phone" is a list nested 5000 deep (written by hand: JSON.stringify would overflow). */
const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
/**
 * Sent as raw text so that the nesting reaches the client's own parsing and reading.
 */
const deepReply = {
  kind: 'raw' as const,
  status: 200,
  contentType: 'application/json',
  body: `{"code":20000,"message":"ok","data":{"runningEntityPageInfo":{"list":[{"id":1,"phone":${deep}}]}}}`,
};

const totals = () => ['run-total-distance', 'run-total-quantity', 'run-total-time', 'run-total-kcal'].map((id) => screen.getByTestId(id).textContent);
/**
 * The header's texts when it has no summary, in the order totals() reads them; a failed first load
 * must leave exactly these.
 */
const ZERO = ['0.00（公里）', '0', '00:00:00', '0.0'];

describe('run records screen', () => {
  it('shows zero totals before the first reply, then the totals and the days, earliest first', async () => {
    signIn();
    answer([run(1, '2024-05-02 18:00:00'), run(2, '2024-05-01 06:30:00'), run(3, '2024-05-02 06:30:00')], { quantity: 3 });
    // The gate holds the reply back, so the zero totals can be checked before release lets it
    // through.
    const gate = service.gate(RUN_LIST_PATH);
    await renderRoute('run/run_jilu');
    expect(screen.getByText('我的记录')).toBeInTheDocument();
    expect(totals()).toEqual(ZERO);
    await gate.release();
    await until(() => expect(screen.getAllByTestId('run-day')).toHaveLength(2));
    // 12345 / 1000 is 12.345, shown as 12.35, and 75 seconds become 00:01:15.
    expect(totals()).toEqual(['12.35（公里）', '3', '00:01:15', '325.5']);
    const days = screen.getAllByTestId('run-day');
    // Run 2 is sent second but is the earliest, so its day comes first; runs 1 and 3 share the
    // other day.
    expect(days.map((d) => d.querySelector('.run-day-title')!.textContent)).toEqual(['2024年05月01日', '2024年05月02日']);
    expect(days[1].querySelectorAll('.run-day-row')).toHaveLength(2);
    // One request, though StrictMode mounts the screen twice.
    expect(service.to(RUN_LIST_PATH).map((r) => r.query)).toEqual([{ page: '1', size: '20', userId: '10001' }]);
  });

  it('a day of seven runs has a divider after every row but the fifth', async () => {
    answer(Array.from({ length: 7 }, (_, i) => run(i + 1, `2024-05-01 0${i + 1}:00:00`)));
    await renderRoute('run/run_jilu');
    await until(() => expect(screen.getByTestId('run-day')).toBeInTheDocument());
    const rows = [...screen.getByTestId('run-day').querySelectorAll('.run-day-row')];
    // After the fifth row the next sibling is another row, which lacks the divider class. The
    // fallback to false covers a last row with no sibling at all.
    expect(rows.map((row) => row.nextElementSibling?.classList.contains('run-day-divider') ?? false)).toEqual([true, true, true, true, false, true, true]);
  });

  it("a row opens the result screen with the record's sixteen keys", async () => {
    answer([run(9, '2024-05-01 06:30:00', 2110)]);
    await renderRoute('run/run_jilu');
    await until(() => expect(document.querySelector('.run-day-row')).not.toBeNull());
    fireEvent.click(document.querySelector('.run-day-row')!);
    const [open] = hostLog.opens('run/run_jieguo');
    // The service sent no phone, and the key is still handed over, as null. toMatchObject ignores
    // extra keys, so the count of sixteen is checked apart.
    expect(open).toMatchObject({ module: false, args: { id: 9, startTime: '2024-05-01 06:30:00', whenTime: 2110, phone: null } });
    expect(Object.keys(open.args!)).toHaveLength(16);
  });

  it('runs the service repeats are shown once', async () => {
    // The two entries with id 4 share a key and collapse into one row, which with run 5 makes two.
    answer([run(4, '2024-05-01 06:30:00'), run(4, '2024-05-01 06:30:00'), run(5, '2024-05-01 07:30:00')]);
    await renderRoute('run/run_jilu');
    await until(() => expect(document.querySelectorAll('.run-day-row')).toHaveLength(2));
  });

  it.each([
    ['failed', () => service.fault(RUN_LIST_PATH, 'fail')],
    ['unreadable', () => answer([{ id: '1' }])],
    ['nested too deep', () => service.app.get(RUN_LIST_PATH, () => deepReply)],
  ])('a %s reply leaves zero totals and no days, ends the refresh, and shows no toast', async (_name, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    await renderRoute('run/run_jilu');
    // Waits for the request first: an absent refreshing mark alone could also mean that loading
    // has not begun.
    await until(() => expect(service.to(RUN_LIST_PATH)).toHaveLength(1));
    await until(() => expect(document.querySelector('[data-status="refreshing"]')).toBeNull());
    expect(totals()).toEqual(ZERO);
    expect(screen.queryAllByTestId('run-day')).toHaveLength(0);
    // A toast would show up among the host's invokes, so an empty log means none was raised.
    expect(hostLog.invokes()).toEqual([]);
  });
});
