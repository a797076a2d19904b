/*
 * Renders the inquiry detail route against a test service and checks the requests sent, the texts
 * shown, the gallery and the toasts. A case first arranges the reply, then opens the route and
 * waits, because the first render holds no detail yet. The recorded requests show what was asked
 * for, and a shared set of expectations describes the page as it looks without a detail.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { platformOk } from '../../../server/app';
import { hostLog, renderRoute, until, withTestService } from '../../../tests/kit';
import { DETAIL_PATH, NETWORK_TROUBLE_TEXT } from '@/pages/tovu_briswaixie_list/briswaixie_api';

const service = withTestService();

/**
 * The second part has only a name, which exercises the fallback for a missing description. The
 * distant endDate keeps the remaining time in days, as the header pattern below expects.
 */
const detail = {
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
};

/** The platform answers every detail with `data`. */
const answer = (data: unknown) => service.app.platformPrefixes.unshift([DETAIL_PATH, () => platformOk(data)]);
/**
 * DETAIL_PATH ends in a slash, so requests for the list are not counted.
 */
const details = () => service.requests.filter((r) => r.path.startsWith(DETAIL_PATH));
const text = (id: string) => screen.getByTestId(id).textContent;
const open = (args: Record<string, unknown> = { id: 118 }) => renderRoute('briswaixieDetailPage', args);
/**
 * The page sets data-loaded only once it holds a detail, so this wait suits successful opens;
 * cases without a detail wait for a toast or a fixed delay instead.
 */
const loaded = () => until(() => expect(document.querySelector('[data-loaded="true"]')).not.toBeNull());

/**
 * textContent joins neighbouring elements without a separator, which is why the three header
 * labels run together. The contact lines are still filled, as they depend on no reply.
 */
function expectEmptyLayout() {
  expect(text('bris-header')).toBe('询盘编号：#距结束：已结束已浏览：次');
  expect(text('bris-basic')).toContain('零件数量：0\n\n报价量：0');
  expect(screen.getByTestId('bris-chips').children).toHaveLength(0);
  expect(screen.queryByTestId('bris-part')).toBeNull();
  expect(text('bris-payment')).toContain('首付款：0%\n\n尾款：发货前付清');
  expect(text('bris-contact')).toMatch(/^联系人：Norvik\n\n联系电话：\S+$/);
}

describe('inquiry detail screen', () => {
  // StrictMode runs effects twice in development, so the exact one-element list of paths fails if
  // the page sends a second request.
  it('asks once, under StrictMode, for the id it was opened with and shows every section in order', async () => {
    answer(detail);
    await open();
    await loaded();
    expect(details().map((r) => r.path)).toEqual(['api/selvo/detail/118']);
    expect(text('bris-header')).toContain('询盘编号：#118');
    expect(text('bris-remaining')).toMatch(/^距结束：\d+天$/);
    expect(text('bris-views')).toBe('已浏览：56次');
    // The title 基本信息 is expected twice: first for the inquiry itself, later for the supplier.
    const titles = [...document.querySelectorAll('.bris-section-text')].map((e) => e.textContent);
    expect(titles).toEqual(['基本信息', '主工艺', '零件名称', '基本信息', '报价要求', '付款方式', '联系方式']);
    expect([...screen.getByTestId('bris-chips').children].map((c) => c.textContent)).toEqual(['压铸', 'CNC加工', '阳极氧化']);
    expect(screen.getAllByTestId('bris-part').map((p) => p.textContent)).toEqual([
      expect.stringContaining('尺寸：180×180mm'),
      expect.stringContaining('此零件暂无描述信息'),
      expect.stringContaining('喷塑黑色'),
    ]);
    expect(text('bris-supplier')).toContain('保密协议：否');
    // The fixture has no currency, so that label stands with an empty value, while lastPayDays 7
    // selects the wording that pays the rest within 7 days of the goods passing inspection.
    expect(text('bris-payment')).toBe('货币类型：\n\n首付款：30%\n\n尾款：到货检查合格后7天内付清\n\n资金监管：是');
  });

  it('an inquiry of the stand-in platform shows, its id sent as one path segment', async () => {
    await open({ id: '20261' });
    await loaded();
    expect(details().map((r) => r.path)).toEqual(['api/selvo/detail/20261']);
    expect(text('bris-header')).toContain('#20261');
  });

  it("the third part's picture opens the gallery of all parts at its index, in this container", async () => {
    answer(detail);
    await open();
    await loaded();
    // Button labels count from 1, so 零件图片3 is index 2. The counter must read 3/3 although the
    // second part has no picture, which shows that a part without one still keeps its place.
    fireEvent.click(screen.getByRole('button', { name: '零件图片3' }));
    await until(() => expect(document.querySelectorAll('.qx-page')).toHaveLength(2));
    const pages = document.querySelectorAll('.qx-page');
    expect([...pages].map((p) => p.getAttribute('data-page'))).toEqual(['briswaixieDetailPage', 'gallery_photo_viewer']);
    expect(pages[1].querySelector('.qx-gallery-counter')?.textContent).toBe('3/3');
    expect(hostLog.opens()).toEqual([]);
  });

  // The second column holds functions so that the arranging runs inside the test and not while the
  // table is built. The unknown id needs no arranging.
  it.each([
    ['a refusal', () => service.fault('api/selvo/detail', 'refuse'), '平台拒绝了请求'],
    ['an unknown id', () => undefined, '该询盘不存在或已下架'],
    ['a status 500', () => service.fault('api/selvo/detail', 'status500'), NETWORK_TROUBLE_TEXT],
    ['a value nested thousands deep', () => answer({ inquiryBaseInfo: { title: JSON.parse(`${'['.repeat(3000)}${']'.repeat(3000)}`) as unknown } }), NETWORK_TROUBLE_TEXT],
  ])('%s shows its toast and keeps the empty layout', async (_name, arrange, toast) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    arrange();
    await open({ id: 999999 });
    // Comparing the whole toast log also proves that one failure shows one toast.
    await until(() => expect(hostLog.toasts()).toEqual([['ErrorToast', toast]]));
    expectEmptyLayout();
  });

  it('a reply that arrives after the screen closed shows nothing', async () => {
    service.fault('api/selvo/detail', 'refuse');
    // The gate holds the reply back. Waiting until one request is held proves that it was sent
    // before the unmount; otherwise the case could pass without a late reply.
    const gate = service.gate('api/selvo/detail/118');
    const view = await open();
    await until(() => expect(gate.waiting).toBe(1));
    view.unmount();
    await act(async () => undefined);
    await gate.release();
    // A toast that must not appear cannot be waited for, so the late reply gets a short time to do
    // harm before the log is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(hostLog.toasts()).toEqual([]);
  });

  it('without an id nothing is asked for and the layout stays empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without an id, loadInquiryDetail warns and resolves to null, hence the silenced console.warn
    // and no data-loaded to wait for.
    await open({});
    await new Promise((r) => setTimeout(r, 50));
    expect(details()).toHaveLength(0);
    expectEmptyLayout();
  });
});
