import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerNavigator } from '@/utils/container_navigator';
import type { PlatformOutcome } from '@/pages/tovu_briswaixie_list/briswaixie_api';
import { TOVUBriswaixieModel } from '@/pages/tovu_briswaixie_list/briswaixie_models';
import { TOVUBriswaixieDetailPage } from './tovu_briswaixie_detail_page';
import { hostLog } from '../../../tests/host_log';

type Outcome = PlatformOutcome<TOVUBriswaixieModel>;
const pending: { id: unknown; answer: (o: Outcome) => void }[] = [];

vi.mock('@/pages/tovu_briswaixie_list/briswaixie_api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/pages/tovu_briswaixie_list/briswaixie_api')>()),
  fetchInquiryDetail: (id: unknown) => new Promise<Outcome>((answer) => pending.push({ id, answer })),
}));

const detail = () =>
  TOVUBriswaixieModel.fromJson({
    inquiryBaseInfo: {
      inquiryID: 118,
      title: '电机端盖压铸加工',
      craftName: '压铸,CNC加工,阳极氧化',
      endDate: '2099-01-01 00:00:00',
      pageviews: 56,
      cnt: 3,
      maxAmount: 2000,
      industryName: '电力设备',
    },
    inquiryPartsList: [
      { name: '端盖', img: 'http://127.0.0.1:8001/oss/inquiry/a.png', size1: '180×180mm', useAmountOfYear: 3000, craftName: '压铸' },
      { name: '垫片' },
      { name: '支架', img: 'http://127.0.0.1:8001/oss/inquiry/c.png', description: '喷塑黑色' },
    ],
    supplierInfo: { hasSecret: false, areaCondition: '江浙沪地区' },
    quotationInfo: { hasTax: false },
    payInfo: { firstPayPercent: 30, lastPayDays: 7 },
  });

function open(args: Record<string, unknown> = { id: 118 }) {
  return render(<ContainerNavigator first={{ name: 'briswaixieDetailPage', element: <TOVUBriswaixieDetailPage args={args} /> }} resolve={() => null} />);
}

async function answer(o: Outcome) {
  await act(async () => {
    pending.shift()!.answer(o);
  });
}

const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  pending.length = 0;
});

describe('inquiry detail screen', () => {
  it('asks for the id it was opened with and shows every section in order', async () => {
    open();
    expect(pending.map((p) => p.id)).toEqual([118]);
    await answer({ kind: 'answer', value: detail() });
    expect(text('bris-header')).toContain('询盘编号：#118');
    expect(text('bris-remaining')).toMatch(/^距结束：\d+天$/);
    expect(text('bris-views')).toBe('已浏览：56次');
    const titles = [...document.querySelectorAll('.bris-section-text')].map((e) => e.textContent);
    expect(titles).toEqual(['基本信息', '主工艺', '零件名称', '基本信息', '报价要求', '付款方式', '联系方式']);
    expect([...screen.getByTestId('bris-chips').children].map((c) => c.textContent)).toEqual(['压铸', 'CNC加工', '阳极氧化']);
    expect(screen.getAllByTestId('bris-part').map((p) => p.textContent)).toEqual([
      expect.stringContaining('尺寸：180×180mm'),
      expect.stringContaining('此零件暂无描述信息'),
      expect.stringContaining('喷塑黑色'),
    ]);
    expect(text('bris-basic')).toContain('零件数量：3\n\n报价量：2000');
    expect(text('bris-supplier')).toContain('保密协议：否');
    expect(text('bris-quotation')).toContain('报价含税：否\n\n含运费：是');
    expect(text('bris-payment')).toBe('货币类型：\n\n首付款：30%\n\n尾款：到货检查合格后7天内付清\n\n资金监管：是');
  });

  it('the third part\'s picture opens the gallery of all parts at its index, a part without one keeping its page', async () => {
    open();
    await answer({ kind: 'answer', value: detail() });
    const from = hostLog.messages().length;
    fireEvent.click(screen.getByRole('button', { name: '零件图片3' }));
    await waitFor(() => expect(document.querySelectorAll('.qx-page')).toHaveLength(2));
    // Pushed on this container's own navigator: the detail stays beneath it, no host container opens.
    const pages = document.querySelectorAll('.qx-page');
    expect([...pages].map((p) => p.getAttribute('data-page'))).toEqual(['briswaixieDetailPage', 'gallery_photo_viewer']);
    expect(pages[1].querySelector('.qx-gallery-counter')?.textContent).toBe('3/3');
    expect(hostLog.messages().slice(from).filter((m) => m.type === 'open')).toEqual([]);
  });

  it.each<[string, Outcome, string]>([
    ['a refusal', { kind: 'refusal', msg: '该询盘已下架' }, '该询盘已下架'],
    ['a refusal without a reason', { kind: 'refusal' }, ''],
    ['a failure', { kind: 'failure', reason: 'timeout' }, '您的网络似乎出了问题'],
  ])('%s shows its toast and keeps the empty layout', async (_name, outcome, toast) => {
    open();
    const from = hostLog.messages().length;
    await answer(outcome);
    expect(hostLog.messages().slice(from)).toContainEqual(expect.objectContaining({ type: 'invoke', method: 'ErrorToast', args: { msg: toast } }));
    expect(text('bris-header')).toBe('询盘编号：#距结束：已结束已浏览：次');
    expect(text('bris-basic')).toContain('零件数量：0\n\n报价量：0');
    expect(screen.getByTestId('bris-chips').children).toHaveLength(0);
    expect(screen.queryByTestId('bris-part')).toBeNull();
    expect(text('bris-supplier')).toContain('保密协议：是');
    expect(text('bris-quotation')).not.toContain('否');
    expect(text('bris-payment')).toContain('首付款：0%\n\n尾款：发货前付清');
    expect(text('bris-contact')).toMatch(/^联系人：Norvik\n\n联系电话：\S+$/);
  });

  it('a reply that arrives after the screen closed shows nothing', async () => {
    const { unmount } = open();
    unmount();
    const from = hostLog.messages().length;
    await answer({ kind: 'refusal', msg: '该询盘已下架' });
    expect(hostLog.messages().slice(from)).toEqual([]);
  });

  it('without an id nothing is asked for', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open({});
    expect(pending).toHaveLength(0);
    expect(text('bris-header')).toContain('#');
  });
});
