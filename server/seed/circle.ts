// The circle's seed: about 520 posts on runs and union events, made from a few small tables,
// with comments on three levels, likers and the demo user's messages. Deterministic: the same
// tables give the same data on every start.

import { SERVICE_ORIGIN } from './config';
import { oss } from './pictures';
import { dateTimeText } from './time_text';

export interface CircleUser {
  id: number;
  nickname: string;
  avatar: string;
}

export interface StoredPost {
  id: number;
  userId: number;
  longitude: string;
  latitude: string;
  site: string;
  content: string;
  img: string;
  addTime: string;
  deleted: boolean;
}

export interface StoredComment {
  id: number;
  circleId: number;
  userId: number;
  /** The user answered; 0 for a first-level comment. */
  himUserId: number;
  content: string;
  addTime: string;
  /** The first-level comment a reply belongs to; 0 for a first-level comment. */
  fid: number;
  /** The reply row a reply nests under; 0 for a row of its own (and for first-level comments). */
  zid: number;
}

export interface StoredMessage {
  id: number;
  userId: number;
  parameter: string;
  addTime: string;
}

export const POST_COUNT = 520;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗'];
const GIVEN = ['小明', '娜', '建国', '晓燕', '志强', '丽华', '海涛', '静', '俊杰', '雪梅', '伟', '芳', '磊', '秀英', '浩然', '婷婷'];

/** The demo users first, then forty more members. */
export function seedCircleUsers(): CircleUser[] {
  const users: CircleUser[] = [
    { id: 10001, nickname: '王小明', avatar: oss(SERVICE_ORIGIN, 'avatar_10001.png') },
    { id: 10002, nickname: '李娜', avatar: oss(SERVICE_ORIGIN, 'avatar_10002.png') },
  ];
  const taken = new Set(users.map((u) => u.nickname));
  for (let i = 0; i < 40; i++) {
    const id = 20001 + i;
    const name = (k: number) => SURNAMES[i % SURNAMES.length] + GIVEN[k % GIVEN.length];
    // A member never shares a demo user's name: a liker list showing "王小明" twice reads as a double like.
    const nickname = taken.has(name(i * 7)) ? name(i * 7 + 1) : name(i * 7);
    users.push({ id, nickname, avatar: oss(SERVICE_ORIGIN, `avatar_${id}.png`) });
  }
  return users;
}

const OPENINGS = [
  '今天早上和工会跑团一起沿西湖跑了十公里，',
  '周末参加了市总工会组织的健步走活动，',
  '下班后在钱塘江边慢跑了五公里，',
  '第一次报名参加半程马拉松，',
  '单位的职工运动会今天开幕了，',
  '雨后的滨江绿道空气特别好，',
  '跟着跑团练了一个月间歇跑，',
  '今天是劳模健步行的第三站，',
  '职工之家新开了健身房，',
  '和同事们组队参加了接力赛，',
];
const MIDDLES = [
  '配速比上周快了二十秒，',
  '一路上遇到很多跑友互相打气，',
  '终点还有志愿者送上热姜茶，',
  '膝盖没有再疼，看来拉伸真的有用，',
  '大家一起拍了合影，',
  '还领到了纪念奖牌和工会的慰问品，',
  '天气有点热，补水一定要跟上，',
];
const ENDINGS = ['明天继续加油！', '坚持就是胜利💪', '下周约起来！', '感谢工会的组织！', '身体是革命的本钱。', '打卡第 N 天。'];
const LONG_TAIL =
  '\n\n分享几点心得：\n1. 跑前热身十分钟，动态拉伸为主；\n2. 配速不要一开始就冲，前三公里保持能说话的强度；\n3. 补给提前准备，五公里以上带水；\n4. 跑后一定要静态拉伸，重点是小腿和大腿后侧；\n5. 鞋子选合脚的，不一定要贵；\n6. 每周留一天完全休息。\n欢迎大家一起交流，周六早上六点半断桥集合！';

const PLACES = [
  { site: '浙江省杭州市西湖区北山街断桥', latitude: '30.25921', longitude: '120.14817' },
  { site: '浙江省杭州市上城区钱江新城城市阳台', latitude: '30.24455', longitude: '120.21274' },
  { site: '浙江省杭州市滨江区滨江绿道', latitude: '30.20602', longitude: '120.21096' },
  { site: '浙江省杭州市拱墅区运河文化广场', latitude: '30.32122', longitude: '120.14316' },
  { site: '浙江省杭州市西湖区黄龙体育中心', latitude: '30.26947', longitude: '120.13012' },
];

const REPLIES = ['厉害了！', '同去同去', '配速好快，求带', '照片拍得真好看', '下次叫上我', '坚持住！', '哈哈哈，加油', '工会活动真不错', '这个路线我也跑过', '收藏了，谢谢分享'];

const SEED_NOW = new Date(2026, 11, 20, 9, 0, 0);

/** Posts 1..520, 520 the newest; every thirteenth is the demo user's own. */
export function seedPosts(users: CircleUser[]): StoredPost[] {
  const posts: StoredPost[] = [];
  for (let id = 1; id <= POST_COUNT; id++) {
    const author = id % 13 === 0 ? users[0] : users[2 + ((id * 11) % (users.length - 2))];
    const place = id % 4 === 0 ? PLACES[id % PLACES.length] : null;
    const pictures = (id * 7) % 10;
    const img = Array.from({ length: pictures }, (_, i) => oss(SERVICE_ORIGIN, `circle_${id}_${i + 1}.png`)).join(',');
    let content = OPENINGS[id % OPENINGS.length] + MIDDLES[(id * 3) % MIDDLES.length] + ENDINGS[(id * 5) % ENDINGS.length];
    if (id % 9 === 0) content += LONG_TAIL;
    const when = new Date(SEED_NOW.getTime() - (POST_COUNT - id) * 47 * 60_000);
    posts.push({
      id,
      userId: author.id,
      longitude: place?.longitude ?? '',
      latitude: place?.latitude ?? '',
      site: place?.site ?? '',
      content,
      img,
      addTime: dateTimeText(when),
      deleted: false,
    });
  }
  return posts;
}

/** Likers of each post: none to a couple of dozen members, the demo users among them now and then. */
export function seedLikes(users: CircleUser[], posts: StoredPost[]): Map<number, number[]> {
  const likes = new Map<number, number[]>();
  for (const p of posts) {
    const n = p.id === POST_COUNT ? 25 : (p.id * 5) % 9;
    const ids = Array.from({ length: n }, (_, i) => users[2 + ((p.id + i * 3) % (users.length - 2))].id);
    if (p.id % 5 === 0) ids.push(10002);
    likes.set(p.id, [...new Set(ids)]);
  }
  return likes;
}

/** Comments of the newest posts: first-level ones, replies as rows, replies nested under rows. */
export function seedComments(users: CircleUser[], posts: StoredPost[]): StoredComment[] {
  const out: StoredComment[] = [];
  let id = 1;
  const member = (k: number) => users[2 + (k % (users.length - 2))];
  for (const p of posts) {
    // The newest posts have the most talk; the newest of all has two pages of it.
    const firsts = p.id === POST_COUNT ? 23 : p.id > POST_COUNT - 60 ? (p.id * 3) % 6 : p.id % 3 === 0 ? 1 : 0;
    for (let c = 0; c < firsts; c++) {
      const writer = c % 7 === 3 ? users[1] : member(p.id + c * 5);
      const at = (k: number) => dateTimeText(new Date(SEED_NOW.getTime() - (POST_COUNT - p.id) * 47 * 60_000 + (c * 10 + k + 1) * 60_000));
      const first: StoredComment = { id: id++, circleId: p.id, userId: writer.id, himUserId: 0, content: REPLIES[(p.id + c) % REPLIES.length], addTime: at(0), fid: 0, zid: 0 };
      out.push(first);
      const rows = c === 0 ? 3 : c % 3;
      for (let r = 0; r < rows; r++) {
        const rowWriter = r === 1 ? users.find((u) => u.id === p.userId)! : member(p.id + c + r * 7);
        const row: StoredComment = { id: id++, circleId: p.id, userId: rowWriter.id, himUserId: writer.id, content: REPLIES[(p.id + c + r + 3) % REPLIES.length], addTime: at(r + 1), fid: first.id, zid: 0 };
        out.push(row);
        if (r === 0) {
          const nestedWriter = member(p.id + c + 11);
          out.push({ id: id++, circleId: p.id, userId: nestedWriter.id, himUserId: rowWriter.id, content: REPLIES[(p.id + c + 6) % REPLIES.length], addTime: at(5), fid: first.id, zid: row.id });
        }
      }
    }
  }
  return out;
}

/** The demo user's circle messages, newest first; one carries a "parameter" that is no JSON, one no post id. */
export function seedMessages(users: CircleUser[], posts: StoredPost[]): StoredMessage[] {
  const own = posts.filter((p) => p.userId === users[0].id).reverse();
  const out: StoredMessage[] = [];
  for (let i = 0; i < 26; i++) {
    const post = own[i % own.length];
    const who = users[2 + ((i * 5) % (users.length - 2))];
    const at = dateTimeText(new Date(SEED_NOW.getTime() - i * 5 * 3600_000));
    const parameter: Record<string, unknown> = {
      appHostCircleUser: { avatar: who.avatar, nickname: who.nickname },
      addTime: at,
      content: i % 2 === 0 ? '赞了你的动态' : `评论了你：${REPLIES[i % REPLIES.length]}`,
      circleContent: post.content,
      circleId: post.id,
    };
    if (i === 4) delete parameter.circleId;
    out.push({ id: 9000 + i, userId: users[0].id, parameter: i === 7 ? '{"appHostCircleUser": {' : JSON.stringify(parameter), addTime: at });
  }
  return out;
}
