/*
 * Pins how raw JSON becomes circle records and how records turn back into JSON. The first tables
 * cover lenient reading, then the values that make a record unreadable. The later tests go through
 * replies nested inside replies and through writing, where a record is read first and then handed
 * to `toJson`. Reading and writing are not mirror images: absent plain fields come back as null,
 * and a post's likers are read but not written.
 */
import { describe, expect, it } from 'vitest';
import { MsgListModel, QuanZiCommentListModel, QuanZiListModel, QuanZiXiangQingCommentInfoModel, QuanZiXiangQingSubCommentInfoModel } from './quanzi_models';

describe('circle records', () => {
  // `toEqual` treats a key holding undefined like a missing key, so these rows can't tell the two
  // apart. Numbers are cut, not rounded: 12.9 gives 12.
  it.each([
    ['whole parts of numbers', { id: 12.9, dianZan: 3.0 }, { id: 12, dianZan: 3 }],
    ['null and absent alike', { img: null, site: undefined }, {}],
    ['an empty text stays', { img: '' }, { img: '' }],
    ['a number where a text is due', { longitude: 113.5, latitude: 30 }, { longitude: '113.5', latitude: '30' }],
    ['a boolean where a text is due', { content: true }, { content: 'true' }],
    ['an empty likers list', { appDianZanUserImg: [] }, { appDianZanUserImg: [] }],
  ])('a post: %s', (_name, json, want) => {
    expect(QuanZiListModel.fromJson(json)).toEqual(want);
  });

  it.each([
    ['a text where a number is due', QuanZiListModel, { id: '12' }],
    ['a null element in a list', QuanZiListModel, { appDianZanUserImg: [null] }],
    ['a text for a flag of the paging envelope', QuanZiXiangQingCommentInfoModel, { isFirstPage: 'true' }],
    ['a text in the page numbers', QuanZiXiangQingCommentInfoModel, { navigatepageNums: [1, '2'] }],
    ['a text for the answered user of a reply row', QuanZiCommentListModel, { himUserId: '42' }],
    ['a number where a record is due', QuanZiListModel, { appHostCircleUser: 7 }],
  ])('cannot read %s', (_name, type, json) => {
    // The cast is for the compiler, as the table mixes record types; `type` is still the row's own
    // model at run time.
    expect(() => (type as typeof QuanZiListModel).fromJson(json as Record<string, unknown>)).toThrow();
  });

  it('reads the answered user as text in a comment and as a number in a reply row', () => {
    expect(QuanZiXiangQingSubCommentInfoModel.fromJson({ himUserId: 42 }).himUserId).toBe('42');
    expect(QuanZiCommentListModel.fromJson({ himUserId: 42 }).himUserId).toBe(42);
  });

  it('reads replies to any depth', () => {
    // The 1.5 sits on the third level, so getting 1 shows the innermost reply went through the
    // field readers too.
    const deep = { id: 1, appCircleCommentInfoNextEntityList: [{ id: 2, appCircleCommentInfoNextEntityList: [{ id: 3, dianZan: 1.5 }] }] };
    const c = QuanZiXiangQingSubCommentInfoModel.fromJson(deep);
    expect(c.appCircleCommentInfoNextEntityList?.[0].appCircleCommentInfoNextEntityList?.[0]).toEqual({ id: 3, dianZan: 1 });
    const rows = QuanZiCommentListModel.fromJson({ id: 1, appZComments: [{ id: 2, appZComments: [{ id: 3 }] }] });
    expect(rows.appZComments?.[0].appZComments?.[0].id).toBe(3);
  });

  it('writes plain fields always, nested ones only when present, and never the likers', () => {
    const post = QuanZiListModel.fromJson({ id: 5, appDianZanUserImg: [{ id: 1 }] });
    const json = QuanZiListModel.toJson(post);
    // The order matters here as well as the names. The likers are missing although this post
    // carries one.
    expect(Object.keys(json)).toEqual(['id', 'userId', 'longitude', 'latitude', 'site', 'content', 'img', 'addTime', 'dianZan', 'pingLun', 'dianZanState']);
    expect(json.site).toBeNull();
    // `in` is needed because reading a missing key and a key set to undefined look the same.
    expect('appDianZanUserImg' in QuanZiListModel.toJson(QuanZiListModel.fromJson({ appDianZanUserImg: [] }))).toBe(false);

    const reply = QuanZiXiangQingSubCommentInfoModel.toJson(QuanZiXiangQingSubCommentInfoModel.fromJson({ appHostCircleUserNext: { id: 3, nickname: '李娜' } }));
    expect(reply.appHostCircleUserNext).toEqual({ id: 3, nickname: '李娜', avatar: null });
    expect('appHostCircleUser' in reply).toBe(false);
    const bare = QuanZiXiangQingSubCommentInfoModel.toJson({});
    expect('appHostCircleUserNext' in bare || 'appCircleCommentInfoNextEntityList' in bare).toBe(false);

    const nums = [1, 2];
    const page = QuanZiXiangQingCommentInfoModel.toJson({ navigatepageNums: nums });
    expect(page.navigatepageNums).toEqual([1, 2]);
    // Equal but not identical: the written list is a copy, so changing it leaves the record alone.
    expect(page.navigatepageNums).not.toBe(nums);
    expect('list' in page).toBe(false);
  });

  it('keeps a message parameter exactly as sent', () => {
    // The cut-off JSON shows that the text is not parsed at this stage.
    expect(MsgListModel.fromJson({ parameter: '{"a": ' }).parameter).toBe('{"a": ');
  });
});
