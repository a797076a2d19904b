import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformOutcome } from './briswaixie_api';
import { TOVUBriswaixieListModel } from './briswaixie_models';
import { TOVUBrisWaiXieListPage } from './tovu_briswaixie_list_page';
import { hostLog } from '../../../tests/host_log';

type Outcome = PlatformOutcome<TOVUBriswaixieListModel[]>;
const pending: { page: number; answer: (o: Outcome) => void }[] = [];

vi.mock('./briswaixie_api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./briswaixie_api')>()),
  fetchInquiryPage: (page: number) => new Promise<Outcome>((answer) => pending.push({ page, answer })),
}));

const fixture = {
  full: () =>
    TOVUBriswaixieListModel.fromJson({
      inquiryID: 118,
      title: '电机端盖压铸加工',
      img: 'http://127.0.0.1:8001/oss/inquiry/end-cover-01.png',
      craftName: '压铸,CNC加工',
      materialName: 'ADC12铝合金',
      endDate: '2030-08-18 23:59:59',
      cnt: 3,
      provinceName: '江苏省',
    }),
  bare: () => TOVUBriswaixieListModel.fromJson({}),
};

const sentSince = (from: number) => hostLog.messages().slice(from);

async function answerPage(o: Outcome) {
  await act(async () => {
    pending.shift()!.answer(o);
  });
}

beforeEach(() => {
  pending.length = 0;
});

describe('inquiry list screen', () => {
  it('loads page 1 at once and shows each cell, with "-" and 0 for what is missing', async () => {
    render(<TOVUBrisWaiXieListPage args={{}} />);
    expect(pending.map((p) => p.page)).toEqual([1]);
    await answerPage({ kind: 'answer', value: [fixture.full(), fixture.bare()] });
    const cells = screen.getAllByTestId('bris-cell');
    expect(cells).toHaveLength(2);
    const [full, bare] = cells.map((c) => c.textContent);
    for (const t of ['#118', '电机端盖压铸加工', '零件数：3件', '材质：ADC12铝合金', '地区：江苏省', '工艺：压铸,CNC加工', '截止时间：2030-08-18 23:59:59']) {
      expect(full).toContain(t);
    }
    for (const t of ['零件数：0件', '材质：-', '地区：-', '工艺：-', '截止时间：-']) expect(bare).toContain(t);
    expect(bare?.startsWith('#')).toBe(true);
  });

  it('a tap on a row, or once on its button, opens the detail in a new container', async () => {
    render(<TOVUBrisWaiXieListPage args={{}} />);
    await answerPage({ kind: 'answer', value: [fixture.full()] });
    const from = hostLog.messages().length;
    fireEvent.click(screen.getByTestId('bris-cell'));
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    const opens = sentSince(from).filter((m) => m.type === 'open');
    expect(opens).toHaveLength(2);
    for (const o of opens) expect(o).toMatchObject({ name: 'briswaixieDetailPage', args: { id: 118 }, module: true, modal: false });
  });

  it.each<[string, Outcome, string]>([
    ['a refusal', { kind: 'refusal', msg: '平台维护中' }, '平台维护中'],
    ['a failure', { kind: 'failure', reason: 'status 500' }, '您的网络似乎出了问题'],
  ])('%s of the first page shows its toast and an empty list', async (_name, outcome, toast) => {
    render(<TOVUBrisWaiXieListPage args={{}} />);
    const from = hostLog.messages().length;
    await answerPage(outcome);
    expect(sentSince(from)).toContainEqual(expect.objectContaining({ type: 'invoke', method: 'ErrorToast', args: { msg: toast } }));
    expect(screen.queryByTestId('bris-cell')).toBeNull();
  });

  it('texts from the platform are shown as text', async () => {
    render(<TOVUBrisWaiXieListPage args={{}} />);
    const row = fixture.full();
    row.title = '<img src=x onerror=alert(1)>';
    await answerPage({ kind: 'answer', value: [row] });
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
