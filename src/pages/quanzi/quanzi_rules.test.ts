/*
 * Pins down the pure rules behind the circle screens with tables of input and expected answer,
 * without rendering a view or sending a request. The cases follow a post through the app: its like
 * count, feed row and messages, then the parameters of a reply, the photos and place of a new
 * post, and the position of the floating button. The current time, the user id and the box
 * positions are passed in as plain values, so no case depends on the clock or on a layout. The
 * drag rule is the stateful one: its cases build a fresh instance and feed it actions in order.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '@/utils/result';
import { DRAG_ENDED, DRAG_MOVED, DRAG_STARTED, DragDeleteRule, collectUploads, photoFileName, placeOf, placeParams, uploadUrlsOf } from './publish';
import {
  canDelete,
  circleIdOf,
  fabLift,
  feedGridOf,
  foldOf,
  huiFuArgsOf,
  huiFuParams,
  likeAnswer,
  msgRowOf,
  parseDateTime,
  shownLikeCount,
  subtitleOf,
} from './quanzi_rules';

describe('likes', () => {
  // The shown count is the loaded count plus 1 if liked now, minus 1 if liked when loaded. Loaded
  // liked at 4 and now unliked gives 4 + 0 - 1 = 3; liking it again gives 4 + 1 - 1 = 4, so the
  // loaded like is not counted twice. State 2 is not 1, so it adds nothing to either side.
  it.each([
    ['unliked 4, now liked', 4, 0, 1, 5],
    ['unliked 4, still unliked', 4, 0, 0, 4],
    ['liked 4, now unliked', 4, 1, 0, 3],
    ['liked 4, liked again after an unlike', 4, 1, 1, 4],
    ['no count, now liked', undefined, undefined, 1, 1],
    ['any other state counts as unliked', 4, 2, 1, 5],
  ])('%s shows %#', (_name, count, loaded, state, shown) => {
    expect(shownLikeCount(count, loaded, state)).toBe(shown);
  });

  // A successful request flips the state the user saw, while a failed one falls back to the held
  // state. That is why the last two rows end where they began.
  it.each([
    [false, true, 0, 1],
    [true, true, 1, 0],
    [false, false, 0, 0],
    [true, false, 1, 1],
  ])('shown liked %s, request ok %s, held %s: holds %s', (shown, ok, held, next) => {
    expect(likeAnswer(shown, ok, held)).toBe(next);
  });
});

describe('feed row', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `http://x/${i}.png`).join(',');
  // With four or more pictures the third tile is still a picture and carries the number left over:
  // 9 pictures give 9 - 3 = 6. Exactly three leave nothing over, so the label stays empty. One
  // picture gets two columns, not three.
  it.each([
    [0, null],
    [1, { columns: 2, labels: [''] }],
    [2, { columns: 3, labels: ['', ''] }],
    [3, { columns: 3, labels: ['', '', ''] }],
    [4, { columns: 3, labels: ['', '', '1'] }],
    [5, { columns: 3, labels: ['', '', '2'] }],
    [9, { columns: 3, labels: ['', '', '6'] }],
  ])('%i pictures', (n, want) => {
    // The guard lets a null grid through unchanged, so the row without pictures compares null with
    // null.
    const g = feedGridOf(n === 0 ? '' : urls(n));
    expect(g && { columns: g.columns, labels: g.tiles.map((t) => t.label) }).toEqual(want);
  });

  it('drops blank items between commas', () => {
    expect(feedGridOf('http://a,, ,http://b')?.tiles.map((t) => t.url)).toEqual(['http://a', 'http://b']);
  });

  // An empty site counts as no site. The time is passed on as sent, which is why a text that is
  // not a date comes back untouched.
  it.each([
    [{ site: '断桥', addTime: '2024-05-01 06:30:00' }, '断桥'],
    [{ site: '', addTime: '2024-05-01 06:30:00' }, '2024-05-01 06:30:00'],
    [{ addTime: '刚才' }, '刚才'],
    [{}, ''],
  ])('subtitle of %j', (post, want) => {
    expect(subtitleOf(post)).toBe(want);
  });

  // Expanded text is never cut, so the overflow flag no longer matters and "全部" goes away.
  it.each([
    [false, false, { clamped: true, showAll: false }],
    [false, true, { clamped: true, showAll: true }],
    [true, true, { clamped: false, showAll: false }],
  ])('fold: expanded %s, overflows %s', (expanded, overflows, want) => {
    expect(foldOf(expanded, overflows)).toEqual(want);
  });

  // A post without an author id must not match user 0; the missing id stays undefined instead of
  // turning into 0.
  it.each([
    [{ appHostCircleUser: { id: 10001 } }, 10001, true],
    [{ appHostCircleUser: { id: 10002 } }, 10001, false],
    [{ appHostCircleUser: {} }, 0, false],
    [{}, 0, false],
  ])('delete offered for %j to user %i: %s', (post, user, want) => {
    expect(canDelete(post, user)).toBe(want);
  });
});

describe('messages', () => {
  // Months count from 0, so this is noon on 18 May in local time. Texts without a zone are also
  // read as local, which keeps the differences the same in any time zone.
  const now = new Date(2024, 4, 18, 12, 0, 0).getTime();
  const param = (p: unknown) => ({ parameter: typeof p === 'string' ? p : JSON.stringify(p) });

  it('reads a whole parameter', () => {
    const row = msgRowOf(
      param({ appHostCircleUser: { avatar: 'http://a', nickname: '李娜' }, addTime: '2024-05-18 10:00:00', content: '赞了你的动态', circleContent: '晨跑', circleId: 12 }),
      now,
    );
    expect(row).toEqual({ avatar: 'http://a', nickname: '李娜', time: '2小时前', content: '赞了你的动态', circleContent: '晨跑', circleId: 12 });
  });

  // Broken JSON, a list and a missing text all end as an empty map, so one bad message still gives
  // a complete row. Its time has no date to parse and falls back to `now`, hence 刚刚.
  it.each([
    ['no JSON', '{"appHostCircleUser": {'],
    ['a list', '[1, 2]'],
    ['empty', ''],
    ['absent', undefined],
  ])('a parameter that is %s shows empty texts, 刚刚 and post 0', (_name, p) => {
    expect(msgRowOf(p === undefined ? {} : { parameter: p }, now)).toEqual({ avatar: '', nickname: '', time: '刚刚', content: '', circleContent: '', circleId: 0 });
  });

  // Both a text that is not a date and a time in the future read as 刚刚.
  it.each([
    ['2024-05-18 11:00:00', '1小时前'],
    ['2024-05-18T11:30:00', '30分钟前'],
    ['2024-05-17 11:00:00', '昨天'],
    ['not a date', '刚刚'],
    ['2030-01-01 00:00:00', '刚刚'],
  ])('time %s reads %s', (addTime, want) => {
    expect(msgRowOf(param({ addTime }), now).time).toBe(want);
  });

  it('reads zoned and fractional ISO forms', () => {
    expect(parseDateTime('2024-05-18T04:00:00Z')).toBe(Date.UTC(2024, 4, 18, 4));
    expect(parseDateTime('2024-05-18 10:00:00.250')).toBe(new Date(2024, 4, 18, 10, 0, 0, 250).getTime());
    expect(parseDateTime('18/05/2024')).toBeNull();
  });
});

// Fractions are cut off, and a numeric text is not converted: '12' gives 0, as a missing id does.
it.each([
  [{ circleId: 12 }, 12],
  [{ circleId: 12.7 }, 12],
  [{}, 0],
  [{ circleId: null }, 0],
  [{ circleId: '12' }, 0],
])('the post id of %j is %i', (args, want) => {
  expect(circleIdOf(args)).toBe(want);
});

describe('replies list sources', () => {
  const args = huiFuArgsOf({ circleId: 7, fid: 30, himUserId: 20003, zid: 0 });
  // The ids all differ between the arguments, the row and its nested reply, so a value taken from
  // the wrong source shows up in the result. A row's button sends the row's own id (31) as `zId`,
  // while a nested line sends the `zid` it carries, also 31 here.
  const row = { id: 31, fid: 30, userId: 20004, zid: 0, appZComments: [{ id: 32, fid: 30, userId: 20005, zid: 31 }] };
  it.each([
    ['the bottom bar', { kind: 'bar' as const }, { circleId: 7, fId: 30, himUserId: 20003, userId: 10001, zId: 0 }],
    ['a row\'s reply button', { kind: 'row' as const, row }, { circleId: 7, fId: 30, himUserId: 20004, userId: 10001, zId: 31 }],
    ['a nested line', { kind: 'nested' as const, row, index: 0 }, { circleId: 7, fId: 30, himUserId: 20005, userId: 10001, zId: 31 }],
    ['a row without values', { kind: 'row' as const, row: {} }, { circleId: 7, fId: 0, himUserId: 0, userId: 10001, zId: 0 }],
  ])('%s', (_name, source, want) => {
    const p = huiFuParams(source, args, 10001);
    expect(p).toEqual(want);
    // `toEqual` ignores key order, so the order of the parameters is checked separately.
    expect(Object.keys(p)).toEqual(['circleId', 'fId', 'himUserId', 'userId', 'zId']);
  });

  it('absent arguments count as 0', () => {
    expect(huiFuParams({ kind: 'bar' }, huiFuArgsOf({}), 0)).toEqual({ circleId: 0, fId: 0, himUserId: 0, userId: 0, zId: 0 });
  });
});

describe('dragging a photo onto the delete bar', () => {
  const BOUND = 600;
  const SIDE = 100;
  type Step = [number, number | undefined];
  const run = (steps: Step[]) => {
    const rule = new DragDeleteRule();
    const answers = steps.map(([a, top]) => rule.onDrag(a, top, SIDE, BOUND));
    return { rule, last: answers[answers.length - 1], answers };
  };

  // The photo's bottom is its top plus 100, held against the bar at 600. It must pass the bar to
  // count: 520 gives 620 and does, 500 gives 600 and does not. Once past, it stays counted down to
  // exactly 600 and is dropped at 499, which gives 599.
  it.each<[string, Step[], boolean]>([
    ['released over the bar', [[DRAG_STARTED, 100], [DRAG_MOVED, 520], [DRAG_ENDED, 520]], true],
    ['released above the bar', [[DRAG_STARTED, 100], [DRAG_MOVED, 300], [DRAG_ENDED, 300]], false],
    ['moved back with its bottom exactly on the bar', [[DRAG_STARTED, 100], [DRAG_MOVED, 520], [DRAG_MOVED, 500], [DRAG_ENDED, 500]], true],
    ['only reaching the bar without passing it', [[DRAG_STARTED, 100], [DRAG_MOVED, 500], [DRAG_ENDED, 500]], false],
    ['moved back above the bar', [[DRAG_STARTED, 100], [DRAG_MOVED, 520], [DRAG_MOVED, 499], [DRAG_ENDED, 499]], false],
    ['without a top', [[DRAG_STARTED, 100], [DRAG_MOVED, undefined], [DRAG_ENDED, undefined]], false],
  ])('%s', (_name, steps, removed) => {
    const { rule, last, answers } = run(steps);
    expect(last).toBe(removed);
    // Removal is answered by the closing action alone; the actions before it answer false even
    // while the photo is over the bar.
    expect(answers.slice(0, -1).every((a) => a === false)).toBe(true);
    expect(rule.overDelete).toBe(false);
    expect(rule.showsDeleteBar).toBe(false);
  });

  it('shows the delete bar from the start of a drag to its end; another action changes nothing', () => {
    const rule = new DragDeleteRule();
    expect(rule.showsDeleteBar).toBe(false);
    rule.onDrag(DRAG_STARTED, 0, SIDE, BOUND);
    expect(rule.showsDeleteBar).toBe(true);
    // The top of 900 lies far past the bar, so the false answer comes from the unknown action and
    // not from the position.
    expect(rule.onDrag(7, 900, SIDE, BOUND)).toBe(false);
    expect(rule.showsDeleteBar).toBe(true);
  });
});

describe('upload collection', () => {
  // A reply that is not a list gives null, which stays distinct from a list whose unusable items
  // were dropped.
  it.each([
    ['a list of texts', ['http://a', 'http://b'], ['http://a', 'http://b']],
    ['blank texts dropped', ['http://a', '', '  '], ['http://a']],
    ['numbers dropped', [3, 'http://a'], ['http://a']],
    ['a text', 'http://a', null],
    ['nothing', undefined, null],
    ['a map', { url: 'http://a' }, null],
  ])('reply data: %s', (_name, data, want) => {
    expect(uploadUrlsOf(data)).toEqual(want);
  });

  // One failed photo, or one success without a URL, fails the whole collection, so a post is not
  // built from part of its pictures.
  it.each([
    ['all came back, in photo order', [success(['http://1']), success(['http://2']), success(['http://3'])], { ok: true, img: 'http://1,http://2,http://3' }],
    ['the second failed', [success(['http://1']), failure('x'), success(['http://3'])], { ok: false }],
    ['one brought no URL', [success(['http://1']), success([])], { ok: false }],
    ['every one failed', [failure('x'), failure('y')], { ok: false }],
  ])('%s', (_name, outcomes, want) => {
    expect(collectUploads(outcomes)).toEqual(want);
  });

  it('names each photo of one publish apart', () => {
    // The three names share one timestamp, so the index has to tell them apart.
    const names = [0, 1, 2].map((i) => photoFileName(1700000000000, i));
    expect(new Set(names).size).toBe(3);
    expect(names.every((n) => n.startsWith('1700000000000') && n.endsWith('.png'))).toBe(true);
  });
});

describe('places', () => {
  it('keeps the host\'s map with the address as its name; a second replaces the first', () => {
    expect(placeOf({ address: '南山路 2 号', city: '杭州市', lat: 30.2, lon: 120.1 })).toEqual({ address: '南山路 2 号', city: '杭州市', lat: 30.2, lon: 120.1, name: '南山路 2 号' });
    expect(placeOf(null)).toEqual({ name: '' });
  });

  // Missing coordinates become empty texts rather than "undefined" or "0", and the name is still
  // sent without them.
  it.each([
    ['numbers', { lat: 30.25, lon: 120.15, name: '断桥' }, { latitude: '30.25', longitude: '120.15', site: '断桥' }],
    ['no place', {}, { latitude: '', longitude: '', site: '' }],
    ['a place without coordinates', { name: '断桥' }, { latitude: '', longitude: '', site: '断桥' }],
  ])('post keys from %s', (_name, location, want) => {
    expect(placeParams(location)).toEqual(want);
  });
});

describe('the publish button over the feed', () => {
  const fab = { top: 488, bottom: 552, left: 240, right: 304 };
  const square = (x: number, y: number) => ({ top: y - 22, bottom: y + 22, left: x - 22, right: x + 22 });
  // The first square spans 509 to 553, so the button lifts by 552 - 509 + 8 = 51 and then spans
  // 437 to 501. That runs into the second square (448 to 492), and the lift, again measured from
  // the starting place, becomes 552 - 448 + 8 = 112. The top is then 376: fine for a ceiling of
  // 70, but above one of 400, so the button stays where it was instead of stopping halfway at 51.
  it.each([
    ['covers nothing: stays', [square(40, 531), square(295, 243)], 70, 0],
    ['over a "•••": rises clear of its square', [square(295, 531)], 70, 552 - 509 + 8],
    ['rising onto another: clears that one too', [square(295, 531), square(295, 470)], 70, 552 - 448 + 8],
    ['would rise above the list: stays', [square(295, 531), square(295, 470)], 400, 0],
  ])('%s', (_what, controls, ceiling, lift) => {
    expect(fabLift(fab, controls, 8, ceiling)).toBe(lift);
  });
});
