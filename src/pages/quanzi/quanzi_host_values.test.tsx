// Values the circle reads from JSON text and host messages: nested too deep, or of another
// kind than the screen shows, they leave the screen working.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../../server/app';
import { hostLog, renderRoute, settle, signIn, until, withTestService } from '../../../tests/kit';
import { HostBridge } from '@/utils/host_bridge';
import { PATHS as QUANZI_PATHS } from './quanzi_api';

/**
 * Shared by the tests below: they add replies through service.app and look at what was sent
 * through service.to.
 */
const service = withTestService();
/**
 * Builds nested empty arrays as text: deep(2) is "[[]]", and the default goes 5000 levels down
 * while remaining well-formed JSON.
 */
const deep = (n = 5000) => `${'['.repeat(n)}${']'.repeat(n)}`;
/** A host message written as text, so a value can be nested deeper than JSON.stringify writes. */
const fromHostText = (text: string) => act(() => HostBridge.receive(text));

describe('messages', () => {
  // The parameter of a message is JSON text inside the JSON reply, so the outer reply can be read
  // even when the text within cannot.
  it.each([
    ['a nickname nested thousands of levels deep', `{"appHostCircleUser":{"nickname":${deep()}},"circleId":5}`],
    ['a content nested thousands of levels deep', `{"content":${deep()},"circleId":5}`],
  ])('a "parameter" with %s shows an empty row; the rest of the page stays', async (_n, parameter) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn();
    // A readable message next to the bad one shows that the damage stays within one row.
    const good = JSON.stringify({ appHostCircleUser: { nickname: '晨跑的老王' }, content: '赞了你的动态', circleContent: '西湖十公里', circleId: 9 });
    service.app.get(QUANZI_PATHS.msgList, () => ok({ list: [{ id: 1, parameter }, { id: 2, parameter: good }] }));
    await renderRoute('quanzi/msg_list');
    await until(() => expect(screen.getAllByTestId('msg-row')).toHaveLength(2));
    const [bad, fine] = screen.getAllByTestId('msg-row');
    // The exact match matters: neither record has a time, which shows as 刚刚, so nothing else in
    // the row may have any text.
    expect(bad.textContent).toBe('刚刚');
    expect(fine.textContent).toContain('晨跑的老王');
    fireEvent.click(bad);
    // The text does contain circleId 5, yet 0 is opened: an unreadable parameter is dropped whole,
    // not just its deep field.
    expect(hostLog.opens('quanzi/msg_xiangqing').map((m) => m.args)).toEqual([{ circleId: 0 }]);
  });
});

describe('location', () => {
  // The arguments are spliced in as raw text, which lets a test pass values of any depth.
  const place = (args: string) => fromHostText(`{"v":1,"type":"notify","name":"currentLocation","args":${args}}`);

  // The second message is refused as a whole, so its readable city, 宁波市, does not replace 杭州市
  // either. The result handed back gains a name copied from the address.
  it('a place nested too deep is not taken: the screen still shows and closes with what it had', async () => {
    await renderRoute('quanzi/weizhi');
    place('{"address":"南山路 2 号","city":"杭州市"}');
    place(`{"address":${deep()},"city":"宁波市"}`);
    expect(screen.getByTestId('current-place').textContent).toBe('南山路 2 号杭州市');
    fireEvent.click(screen.getByTestId('current-place'));
    expect(hostLog.closes().map((m) => m.result)).toEqual([{ address: '南山路 2 号', city: '杭州市', name: '南山路 2 号' }]);
  });

  // The toString key is deliberate: it hides the built-in method, so a plain String() of this map
  // would throw. The screen joins the text forms of address and street, while the result keeps the
  // original map and list and only name becomes text.
  it('a map where a text is due shows as text and is handed back as it came', async () => {
    await renderRoute('quanzi/weizhi');
    place('{"address":{"toString":1,"line":"南山路"},"street":["南山路",2]}');
    expect(screen.getByTestId('current-place').textContent).toBe('{toString: 1, line: 南山路}[南山路, 2]');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(hostLog.closes().map((m) => m.result)).toEqual([
      { address: { toString: 1, line: '南山路' }, street: ['南山路', 2], name: '{toString: 1, line: 南山路}' },
    ]);
  });
});

describe('publish with a place', () => {
  // In the first case site is empty too, although the name itself is readable, because the whole
  // result is dropped. In the second each value turns into text by itself: the number 30.2 gives
  // "30.2" and the list gives "[120, 1]".
  it.each([
    ['nested too deep is no place', `{"lat":${deep()},"name":"南山路"}`, { latitude: '', longitude: '', site: '' }],
    ['of other kinds gives their text forms', '{"lat":30.2,"lon":[120,1],"name":{"a":"南山路"}}', { latitude: '30.2', longitude: '[120, 1]', site: '{a: 南山路}' }],
  ])('a place %s; the post is sent', async (_n, result, want) => {
    // The host's answer must carry the id of the open request it belongs to, so that id is taken
    // from the log after the tap. The text is typed after the place has settled, and the test then
    // expects exactly one post with the wanted place fields; toMatchObject leaves the other fields
    // unchecked.
    signIn();
    await renderRoute('quanzi/fabu');
    fireEvent.click(screen.getByTestId('fabu-weizhi'));
    const open = hostLog.opens('quanzi/weizhi').at(-1)!;
    fromHostText(`{"v":1,"type":"result","id":"${open.id}","result":${result}}`);
    await settle();
    fireEvent.change(screen.getByTestId('fabu-text'), { target: { value: '晨跑' } });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await until(() => expect(service.to(QUANZI_PATHS.circleAdd)).toHaveLength(1));
    expect(service.to(QUANZI_PATHS.circleAdd)[0].body).toMatchObject(want);
  });
});
